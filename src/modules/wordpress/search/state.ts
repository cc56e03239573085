import { apiClient } from '../../../core/api_man/api_call';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { blogList } from '../blog_lists';
import { blogPageSize, blogSlot, wpEndpoint } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

/** The chips are the first 24 top-level categories. */
export const searchChipCount = 24;

/** What a search asks: its text as typed and the chip's category (0 for all). */
export interface BlogSearchQuery {
  readonly text: string;
  readonly category: number;
}

/** The blog search: the chips and the results of the last submitted search. */
export class SearchState {
  readonly categoriesSubject = new StateSubject(StateStatus.loading);
  readonly categoriesApiMan = apiClient<CategoriesReq, CategoriesData>();
  categories: readonly (CategoriesDataModel | null)[] | undefined = undefined;
  selectedCategory = 0;
  /** The results; later pages ask the submitted text and chip, not what the field holds unsent. */
  readonly results = blogList<BlogSearchQuery, PostsDataModel | null, PostsData>({
    path: 'posts',
    empty: () => new PostsData(),
    query: { text: '', category: 0 },
    req: (q, page) => new PostsReq(page, { categories: q.category, perPage: blogPageSize, search: q.text }),
    items: (res) => res.data,
  });

  async getCategories(): Promise<void> {
    if (this.categories !== undefined) return;
    this.categoriesSubject.add(StateStatus.loading);
    const endpoint = wpEndpoint('categories', new CategoriesData());
    const list = (await this.categoriesApiMan.get(new CategoriesReq(0, 1, searchChipCount), { endpoint }))
      .data;
    this.categories = list?.slice(0, searchChipCount);
    // Without chips to choose from, the search asks every category.
    if (!this.categories?.some((x) => x !== null)) this.selectedCategory = 0;
    this.categoriesSubject.add(list === undefined ? StateStatus.error : StateStatus.ready);
  }

  changeSelectedCategory(id: number): void {
    this.selectedCategory = id;
    this.categoriesSubject.add(StateStatus.ready);
  }

  /** A new search from page 1, with the text as typed and the selected chip. */
  search(text: string): Promise<void> {
    return this.results.load({ text, category: this.selectedCategory });
  }
}

export const searchStateSlot = blogSlot('SearchState', () => new SearchState());
