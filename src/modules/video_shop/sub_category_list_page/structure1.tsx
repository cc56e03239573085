import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { VideoShopCategoryListDesign } from '../../../skeletons/default_VideoShop_structure1/design';
import { CategoryGrid } from '../category_list_page/structure1';
import { ShopPage, ShopParent } from '../shop_page';
import { subCategoryListReq, subCategoryListStateSlot, type SubCategoryListState } from './state';

class _SubCategoryListState extends ShopPage<SubCategoryListState> {
  readonly stateSlot = subCategoryListStateSlot;
  readonly design: Design = new VideoShopCategoryListDesign();

  constructor(
    readonly parentId: string,
    readonly parentName: string,
  ) {
    super();
  }

  get pageTitle(): string {
    return this.parentName;
  }

  protected load(): Promise<void> {
    this.controller.initId(this.parentId);
    return this.controller.getFirstWithLoading(subCategoryListReq(this.parentId));
  }

  onRefresh = (): Promise<void> => {
    this.controller.initId(this.parentId);
    return this.controller.getWithLoading(subCategoryListReq(this.parentId));
  };

  override get slivers(): ReactNode[] {
    const categories = () => this.controller.stateOf(this.parentId)?.apiMan.resData.categories ?? [];
    return [
      this.section(
        'list',
        () => <CategoryGrid design={this.design} categories={categories()} />,
        () => {
          this.controller.initId(this.parentId);
          void this.controller.cart.getShopCartItemCount();
        },
      ),
    ];
  }
}

/** The children of one category as tiles. */
export function SubCategoryList({ id, name }: { id: string; name: string }) {
  const page = usePageState(() => new _SubCategoryListState(id, name));
  return <ShopParent page={page} skeleton="subCategoryList" />;
}
