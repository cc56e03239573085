import { blogBaseUrl } from '../../../config';
import type { PagedList } from '../../../core/paged_list/paged_list';
import { blogList, BlogListsById } from '../blog_lists';
import { blogPageSize, restRoot, blogSlot } from '../blog_urls';
import { Category } from '../models/category';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

/** A category's posts; page 1 asks the cover first (its `extra`: the empty text when it has none). */
export type CategoryPosts = PagedList<undefined, PostsDataModel | null, string>;

/** One list of posts per category under its cover, with each category's scroll place. */
export class CategoryState extends BlogListsById<CategoryPosts> {
  restRoot = restRoot;

  postsOf(category: number): CategoryPosts {
    return this.listOf(category);
  }

  /** One category's posts; page 1 (a refresh too) asks the cover first. */
  protected make(category: number): CategoryPosts {
    return blogList<undefined, PostsDataModel | null, PostsData, string>({
      path: 'posts',
      empty: () => new PostsData(),
      query: undefined,
      req: (_, page) => new PostsReq(page, { categories: category, perPage: blogPageSize }),
      items: (res) => res.data,
      firstExtra: () => Category.getCategoryThumbnail(blogBaseUrl, this.restRoot, category),
    });
  }
}

export const categoryStateSlot = blogSlot('CategoryState', () => new CategoryState());
