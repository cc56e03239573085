import { blogBaseUrl, blogModuleId, ModuleType } from '../../../config';
import { ApiMan } from '../../../core/api_man/api_man';
import { HttpMethod } from '../../../core/api_man/http_method';
import { resCodeFailed } from '../../../core/api_man/res_details';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { blogPageSize, jsonHeaders, restRoot, wpPrefix } from '../blog_urls';
import { Category } from '../models/category';
import { listEndedBefore } from '../models/helper';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

export class WpCategoryData {
  posts: readonly (PostsDataModel | null)[] | undefined = undefined;
  /** The cover address; empty when the category has none; undefined until asked. */
  cover: string | undefined = undefined;
  page = 1;
  loadedAll = false;
}

/**
 * One list of posts per category under its cover. Status and end flag are kept per category:
 * one category's end or error never reaches another's page.
 */
export class CategoryState extends BlocStateController {
  /** One client per category, so that a later page keeps the query of its own first page. */
  private readonly _apiMans = new Map<number, ApiMan<PostsReq, PostsData>>();
  readonly categoryData = new Map<number, WpCategoryData>();
  readonly shownBefore = new Map<number, boolean>();
  readonly scrollOffsets = new Map<number, number>();
  currentCategory = 0;
  restRoot = restRoot;
  private readonly _subjects = new Map<number, StateSubject>();
  private _url = '';
  private _baseUrl = '';

  postsApiMan(category: number): ApiMan<PostsReq, PostsData> {
    let api = this._apiMans.get(category);
    if (!api) {
      api = new ApiMan<PostsReq, PostsData>();
      this._apiMans.set(category, api);
    }
    return api;
  }

  postsSubject(category: number): StateSubject {
    let subject = this._subjects.get(category);
    if (!subject) {
      subject = new StateSubject(StateStatus.loading);
      this._subjects.set(category, subject);
    }
    return subject;
  }

  setUrl(category: number): void {
    this._baseUrl = blogBaseUrl;
    this.restRoot = restRoot;
    this._url = wpPrefix();
    this.currentCategory = category;
  }

  haveCategoriesData(category: number = this.currentCategory): boolean {
    return this.categoryData.get(category)?.posts !== undefined;
  }

  async getCategoryJustPosts(
    category: number,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<void> {
    if (this.haveCategoriesData(category) && !refresh) return;
    let entry = this.categoryData.get(category);
    if (!entry || refresh) {
      entry = new WpCategoryData();
      this.categoryData.set(category, entry);
    }
    const subject = this.postsSubject(category);
    subject.add(StateStatus.loading);
    if (refresh) this.scrollOffsets.set(category, 0);
    // The cover is asked first, then the posts, one after the other.
    if (entry.cover === undefined)
      entry.cover = await Category.getCategoryThumbnail(this._baseUrl, this.restRoot, category);
    const posts = await this.getCategoryPosts(category, entry.page, { limit: blogPageSize });
    if (this.categoryData.get(category) !== entry) return;
    entry.posts = posts;
    subject.add(posts === undefined ? StateStatus.error : StateStatus.ready);
  }

  async getCategoryPosts(
    category: number,
    page: number,
    { limit }: { limit?: number } = {},
  ): Promise<readonly (PostsDataModel | null)[] | undefined> {
    const api = this.postsApiMan(category);
    if (page <= 1 || api.uri === undefined)
      api.setup(HttpMethod.get, new PostsData(), `${this._url}posts`, { headers: jsonHeaders });
    // Later pages leave the size out: the address keeps "per_page" from the first page.
    const res = await api.get(new PostsReq(page, { categories: category, perPage: limit }));
    return api.resDetails.code === resCodeFailed ? undefined : res.data;
  }

  async pagination(category: number): Promise<void> {
    const entry = this.categoryData.get(category);
    if (!entry) return;
    const next = await this.getCategoryPosts(category, entry.page);
    if (next === undefined || this.categoryData.get(category) !== entry) return;
    entry.posts = [...(entry.posts ?? []), ...next];
    this.postsSubject(category).add(StateStatus.ready);
  }

  async nextPage(category: number): Promise<boolean> {
    const entry = this.categoryData.get(category);
    const list = entry?.posts;
    if (!entry || list === undefined) return false;
    if (listEndedBefore(list.length, entry.page, blogPageSize)) entry.loadedAll = true;
    if (entry.loadedAll) return false;
    const before = list.length;
    entry.page++;
    await this.pagination(category);
    if ((entry.posts?.length ?? 0) === before) entry.loadedAll = true;
    return true;
  }
}

export const categoryStateSlot = moduleStateSlot(
  ModuleType.wordpress,
  blogModuleId,
  'CategoryState',
  () => new CategoryState(),
);
