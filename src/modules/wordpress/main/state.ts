import { blogModuleId, ModuleType } from '../../../config';
import {
  slideShowSetuper,
  type SlideShowReqModel,
  type SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { apiClient } from '../../../core/api_man/api_call';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { blogList } from '../blog_lists';
import { blogPageSize, blogSlot, wpEndpoint } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';
import { PostsData, PostsReq, type PostsDataModel } from '../models/posts';

/** The blog home: the panel's slideshow (this controller's own client), the category strip and the latest posts. */
export class MainState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper = slideShowSetuper(ModuleType.wordpress, blogModuleId);

  /** The latest posts; page 1 brings the category strip along (its `extra`). */
  readonly posts = blogList<
    undefined,
    PostsDataModel | null,
    PostsData,
    readonly (CategoriesDataModel | null)[] | undefined
  >({
    path: 'posts',
    empty: () => new PostsData(),
    query: undefined,
    req: (_, page) => new PostsReq(page, { perPage: blogPageSize }),
    items: (res) => res.data,
    firstExtra: () => this.getCategories(),
    // The home is held once its posts and its strip are: a strip that failed is asked again, with
    // the posts, at the next opening.
    holdsData: (_, strip) => strip !== undefined,
  });
  readonly categoriesApiMan = apiClient<CategoriesReq, CategoriesData>();
  private _scrollOffset = 0;
  private _shownBefore = false;

  /** Where the home was scrolled to, for its next opening in this run. */
  get scrollOffset(): number {
    return this._scrollOffset;
  }

  /** Whether the home was drawn before in this run: then it opens where it was left. */
  get shownBefore(): boolean {
    return this._shownBefore;
  }

  rememberScrollOffset(offset: number): void {
    this._scrollOffset = offset;
  }

  markShown(): void {
    this._shownBefore = true;
  }

  /** The strip: the first page of top categories; none when it fails (the posts show all the same). */
  async getCategories(): Promise<readonly (CategoriesDataModel | null)[] | undefined> {
    const api = this.categoriesApiMan;
    const endpoint = wpEndpoint('categories', new CategoriesData());
    const res = await api.get(new CategoriesReq(0, 1), { endpoint });
    return api.resDetails.isSuccess ? (res.data ?? []) : undefined;
  }

  /** The home again from the top. */
  refresh(): Promise<void> {
    this._scrollOffset = 0;
    return this.posts.refresh();
  }
}

export const mainStateSlot = blogSlot('MainState', () => new MainState());
