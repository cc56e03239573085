import { blogModuleId, ModuleType } from '../../../config';
import { ApiMan } from '../../../core/api_man/api_man';
import { HttpMethod } from '../../../core/api_man/http_method';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { blogPageSize, jsonHeaders, wpPrefix } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';
import { listEndedBefore } from '../models/helper';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

/** The chips are the first 24 top-level categories. */
export const searchChipCount = 24;

export interface WpSearchData {
  categories: readonly (CategoriesDataModel | null)[] | undefined;
  posts: readonly (PostsDataModel | null)[] | undefined;
}

/**
 * The blog search. The text and chip of the last submitted search are kept here, and later pages
 * ask for those, not for whatever the field holds unsent.
 */
export class SearchState extends BlocStateController {
  readonly categoriesSubject = new StateSubject(StateStatus.loading);
  /** Error at first: with an empty field that draws nothing. */
  readonly postsSubject = new StateSubject(StateStatus.error);
  readonly categoriesApiMan = new ApiMan<CategoriesReq, CategoriesData>();
  readonly postsApiMan = new ApiMan<PostsReq, PostsData>();
  searchData: WpSearchData = { categories: undefined, posts: undefined };
  page = 1;
  loadedAll = false;
  selectedCategory = 0;
  /** The search the results belong to. */
  submittedText = '';
  submittedCategory = 0;
  private _url = '';
  /** Counts new searches, so a page that a new search overtook does not end the new list. */
  private _generation = 0;

  setUrl(): void {
    this._url = wpPrefix();
  }

  async getCategories(_taxonomy?: string): Promise<void> {
    if (this.searchData.categories !== undefined) return;
    this.categoriesSubject.add(StateStatus.loading);
    this.categoriesApiMan.setup(HttpMethod.get, new CategoriesData(), `${this._url}categories`, {
      headers: jsonHeaders,
    });
    const list = (await this.categoriesApiMan.get(new CategoriesReq(0, 1, searchChipCount))).data;
    this.searchData = { ...this.searchData, categories: list?.slice(0, searchChipCount) };
    this.categoriesSubject.add(list === undefined ? StateStatus.error : StateStatus.ready);
  }

  changeSelectedCategory(id: number): void {
    this.selectedCategory = id;
    this.categoriesSubject.add(StateStatus.ready);
  }

  /** A new search from page 1, with the text as typed and the selected chip. */
  search(text: string): Promise<void> {
    this.page = 1;
    this.submittedText = text;
    this.submittedCategory = this.selectedCategory;
    return this.getPosts(this.submittedCategory, 'post', text, { refresh: true });
  }

  async getPosts(
    category: number,
    _postType: string,
    text: string,
    { page, refresh = false }: { page?: number; refresh?: boolean } = {},
  ): Promise<void> {
    if (refresh) {
      this._generation++;
      this.page = 1;
      this.loadedAll = false;
      page = 1;
    }
    const first = page === undefined || page < 2;
    if (first) {
      this.postsSubject.add(StateStatus.loading);
      this.postsApiMan.setup(HttpMethod.get, new PostsData(), `${this._url}posts`, { headers: jsonHeaders });
    }
    const req = new PostsReq(page ?? 1, { categories: category, perPage: blogPageSize, search: text });
    const outcome = await this.postsApiMan.getWithOutcome(req);
    // A newer search or a refresh took over: this answer is not the one on screen.
    if (outcome.superseded) return;
    const list = outcome.resData.data;
    if (first) {
      if (list === undefined) {
        this.postsSubject.add(StateStatus.error);
        return;
      }
      this.searchData = { ...this.searchData, posts: list };
    } else if (this.postsApiMan.resDetails.code >= 0 && list !== undefined) {
      this.searchData = { ...this.searchData, posts: [...(this.searchData.posts ?? []), ...list] };
    }
    this.postsSubject.add(StateStatus.ready);
  }

  /** The reach-end step; false when nothing was asked. */
  async nextPage(): Promise<boolean> {
    const posts = this.searchData.posts;
    // While a new search's first page is on its way, the list on screen is the old one.
    if (posts === undefined || this.postsSubject.value === StateStatus.loading) return false;
    if (listEndedBefore(posts.length, this.page, blogPageSize)) this.loadedAll = true;
    if (this.loadedAll) return false;
    const before = posts.length;
    const generation = this._generation;
    this.page++;
    await this.getPosts(this.submittedCategory, 'post', this.submittedText, { page: this.page });
    if (generation === this._generation && (this.searchData.posts?.length ?? 0) === before)
      this.loadedAll = true;
    return true;
  }
}

export const searchStateSlot = moduleStateSlot(
  ModuleType.wordpress,
  blogModuleId,
  'SearchState',
  () => new SearchState(),
);
