import { blogModuleId, ModuleType } from '../../../config';
import {
  slideShowSetuper,
  type SlideShowReqModel,
  type SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { ApiMan } from '../../../core/api_man/api_man';
import { HttpMethod } from '../../../core/api_man/http_method';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { blogPageSize, jsonHeaders, wpPrefix } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';
import { listEndedBefore } from '../models/helper';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

export interface WpHomeData {
  categories: readonly (CategoriesDataModel | null)[] | undefined;
  posts: readonly (PostsDataModel | null)[] | undefined;
}

/** The blog home: the panel's slideshow (this controller's own client), the category strip and the latest posts. */
export class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper = slideShowSetuper(ModuleType.wordpress, blogModuleId);

  readonly homeSubject = new StateSubject(StateStatus.loading);
  readonly categoriesApiMan = new ApiMan<CategoriesReq, CategoriesData>();
  readonly postsApiMan = new ApiMan<PostsReq, PostsData>();
  homeData: WpHomeData = { categories: undefined, posts: undefined };
  page = 1;
  loadedAll = false;
  scrollOffset = 0;
  shownBefore = false;
  private _url = '';

  setUrl(): void {
    this._url = wpPrefix();
  }

  async getHome({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.homeData.categories !== undefined && this.homeData.posts !== undefined && !refresh) return;
    if (refresh) {
      this.page = 1;
      this.scrollOffset = 0;
      this.loadedAll = false;
    }
    this.homeSubject.add(StateStatus.loading);
    const categories = await this.getCategories();
    const posts = await this.getPosts(this.page);
    this.homeData = { categories, posts };
    this.homeSubject.add(posts !== undefined ? StateStatus.ready : StateStatus.error);
  }

  async getCategories(): Promise<readonly (CategoriesDataModel | null)[] | undefined> {
    this.categoriesApiMan.setup(HttpMethod.get, new CategoriesData(), `${this._url}categories`, {
      headers: jsonHeaders,
    });
    return (await this.categoriesApiMan.get(new CategoriesReq(0, 1))).data;
  }

  async getPosts(page: number): Promise<readonly (PostsDataModel | null)[] | undefined> {
    if (page < 2)
      this.postsApiMan.setup(HttpMethod.get, new PostsData(), `${this._url}posts`, { headers: jsonHeaders });
    const req = new PostsReq(page, { perPage: blogPageSize, shouldAppend: page > 1 });
    return (await this.postsApiMan.get(req)).data;
  }

  /** The next page; true when one was asked. The list counts as ended when it did not grow. */
  async nextPage(): Promise<boolean> {
    const posts = this.homeData.posts;
    // Before the first page has come, or while a refresh runs, there is no next page to ask:
    // asking it then would race the first page on the same client.
    if (posts === undefined || this.homeSubject.value === StateStatus.loading) return false;
    if (listEndedBefore(posts.length, this.page, blogPageSize)) this.loadedAll = true;
    if (this.loadedAll) return false;
    const before = posts.length;
    this.page++;
    await this.pagination();
    if ((this.homeData.posts?.length ?? 0) === before) this.loadedAll = true;
    return true;
  }

  async pagination(): Promise<void> {
    const posts = await this.getPosts(this.page);
    if (posts === undefined) return;
    this.homeData = { ...this.homeData, posts };
    this.homeSubject.add(StateStatus.ready);
  }
}

export const mainStateSlot = moduleStateSlot(
  ModuleType.wordpress,
  blogModuleId,
  'MainState',
  () => new MainState(),
);
