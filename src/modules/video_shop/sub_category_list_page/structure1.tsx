/*
 * Draws the children of one parent category as a grid, under the parent's name. Many parents share
 * one module state, so the load, the refresh, the status followed and the list drawn all go
 * through the item of `parentId`; using another key in one of them would show one parent's status
 * over another's data.
 */
import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import type { StateSubject } from '../../../core/state_man/state_subject';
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
    // Parameter properties are assigned only after `super()` returns, so the base constructors
    // cannot read `parentId` or `parentName`; the getters and methods read them later.
    super();
  }

  get pageTitle(): string {
    return this.parentName;
  }

  /**
   * Moves both the section and the app bar's buttons from the module state's subject to this
   * parent's.
   */
  protected override get pageSubject(): StateSubject {
    return this.controller.item(this.parentId).subject;
  }

  protected load(): Promise<void> {
    return this.controller.item(this.parentId).getFirstWithLoading(subCategoryListReq(this.parentId));
  }

  onRefresh = (): Promise<void> => {
    return this.controller.item(this.parentId).getWithLoading(subCategoryListReq(this.parentId));
  };

  override get slivers(): ReactNode[] {
    // A function, so that the list is read when the section draws its ready view and not when the
    // slivers are built, which may be before the answer is in. An answer without categories gives
    // an empty grid.
    const categories = () => this.controller.item(this.parentId).resData().categories ?? [];
    return [
      this.section(
        'list',
        () => <CategoryGrid design={this.design} categories={categories()} />,
        () => void this.controller.cart.getShopCartItemCount(),
      ),
    ];
  }
}

/** The children of one category as tiles. */
export function SubCategoryList({ id, name }: { id: string; name: string }) {
  const page = usePageState(() => new _SubCategoryListState(id, name));
  return <ShopParent page={page} skeleton="subCategoryList" />;
}
