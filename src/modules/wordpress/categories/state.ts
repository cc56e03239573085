/*
 * Keeps the blog's category lists by parent id: `make` builds a paged list whose requests all
 * carry the one parent it was made for.
 */
import type { PagedList } from '../../../core/paged_list/paged_list';
import { blogList, BlogListsById } from '../blog_lists';
import { blogPageSize, blogSlot } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';

export type ChildCategories = PagedList<undefined, CategoriesDataModel | null>;

/** The category tree, one list per parent, with each parent's scroll place. */
export class CategoriesState extends BlogListsById<ChildCategories> {
  childrenOf(parent: number): ChildCategories {
    return this.listOf(parent);
  }

  protected make(parent: number): ChildCategories {
    return blogList<undefined, CategoriesDataModel | null, CategoriesData>({
      path: 'categories',
      empty: () => new CategoriesData(),
      query: undefined,
      // The parent is fixed here and not in the list's query, which stays undefined, so another
      // parent means another list.
      req: (_, page) => new CategoriesReq(parent, page, blogPageSize),
      items: (res) => res.data,
    });
  }
}

export const categoriesStateSlot = blogSlot('CategoriesState', () => new CategoriesState());
