import type { PagedList } from '../../../core/paged_list/paged_list';
import { blogList } from '../blog_lists';
import { blogPageSize, blogSlot } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';

export type ChildCategories = PagedList<undefined, CategoriesDataModel | null>;

/** The category tree, one list per parent, with each parent's scroll place. */
export class CategoriesState {
  readonly shownBefore = new Map<number, boolean>();
  readonly scrollOffsets = new Map<number, number>();
  private readonly _lists = new Map<number, ChildCategories>();

  childrenOf(parent: number): ChildCategories {
    let list = this._lists.get(parent);
    if (!list) {
      list = blogList<undefined, CategoriesDataModel | null, CategoriesData>({
        path: 'categories',
        empty: () => new CategoriesData(),
        query: undefined,
        req: (_, page) => new CategoriesReq(parent, page, blogPageSize),
        items: (res) => res.data,
      });
      this._lists.set(parent, list);
    }
    return list;
  }

  refresh(parent: number): Promise<void> {
    this.scrollOffsets.set(parent, 0);
    return this.childrenOf(parent).refresh();
  }
}

export const categoriesStateSlot = blogSlot('CategoriesState', () => new CategoriesState());
