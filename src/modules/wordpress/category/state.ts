import { blogBaseUrl } from '../../../config';
import type { PagedList } from '../../../core/paged_list/paged_list';
import { blogList } from '../blog_lists';
import { blogPageSize, restRoot, blogSlot } from '../blog_urls';
import { Category } from '../models/category';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

/** A category's posts; page 1 asks the cover first (its `extra`: the empty text when it has none). */
export type CategoryPosts = PagedList<undefined, PostsDataModel | null, string>;

/** One list of posts per category under its cover, with each category's scroll place. */
export class CategoryState {
  readonly shownBefore = new Map<number, boolean>();
  readonly scrollOffsets = new Map<number, number>();
  restRoot = restRoot;
  private readonly _lists = new Map<number, CategoryPosts>();

  postsOf(category: number): CategoryPosts {
    let list = this._lists.get(category);
    if (!list) {
      list = blogList<undefined, PostsDataModel | null, PostsData, string>({
        path: 'posts',
        empty: () => new PostsData(),
        query: undefined,
        req: (_, page) => new PostsReq(page, { categories: category, perPage: blogPageSize }),
        items: (res) => res.data,
        firstExtra: () => Category.getCategoryThumbnail(blogBaseUrl, this.restRoot, category),
      });
      this._lists.set(category, list);
    }
    return list;
  }

  /** The category again from the top, its cover asked again. */
  refresh(category: number): Promise<void> {
    this.scrollOffsets.set(category, 0);
    return this.postsOf(category).refresh();
  }
}

export const categoryStateSlot = blogSlot('CategoryState', () => new CategoryState());
