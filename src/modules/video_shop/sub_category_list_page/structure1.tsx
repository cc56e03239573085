import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { Parent } from '../../../skeletons/default/parent';
import {
  VideoShopCategoryListDesign,
  videoShopSkeletons,
} from '../../../skeletons/default_VideoShop_structure1/design';
import { CategoryGrid } from '../category_list_page/structure1';
import { PageSection, shopActions, ShopTitleRow } from '../shop_views';
import { subCategoryListReq, subCategoryListStateSlot, type SubCategoryListState } from './state';

class _SubCategoryListState extends ZelSlotPageState<SubCategoryListState> {
  readonly stateSlot = subCategoryListStateSlot;
  readonly design: Design = new VideoShopCategoryListDesign();

  constructor(
    readonly parentId: string,
    readonly parentName: string,
  ) {
    super();
  }

  override async init(): Promise<void> {
    this.controller.initId(this.parentId);
    await Promise.all([
      this.controller.getFirstWithLoading(subCategoryListReq(this.parentId)),
      this.controller.cart.openAndCount(),
    ]);
  }

  onRefresh = (): Promise<void> => {
    this.controller.initId(this.parentId);
    return this.controller.getWithLoading(subCategoryListReq(this.parentId));
  };

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={this.parentName} />;
  }

  override get actions(): ReactNode[] {
    return shopActions(this, this.design, this.controller.subject);
  }

  override get slivers(): ReactNode[] {
    return [
      <PageSection
        key="list"
        design={this.design}
        subject={this.controller.subject}
        onRetry={() => void this.onRefresh()}
        ready={() => (
          <CategoryGrid
            design={this.design}
            categories={this.controller.stateOf(this.parentId)?.apiMan.resData.categories ?? []}
          />
        )}
        onDidPopNext={() => {
          this.controller.initId(this.parentId);
          void this.controller.cart.getShopCartItemCount();
        }}
      />,
    ];
  }
}

/** The children of one category as tiles. */
export function SubCategoryList({ id, name }: { id: string; name: string }) {
  const page = usePageState(() => new _SubCategoryListState(id, name));
  return (
    <Parent
      page={page}
      frame={{ skeleton: videoShopSkeletons.subCategoryList, appBarVariant: 'viewWithoutLeading' }}
    />
  );
}
