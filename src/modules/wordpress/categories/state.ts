import { blogModuleId, ModuleType } from '../../../config';
import { ApiMan } from '../../../core/api_man/api_man';
import { HttpMethod } from '../../../core/api_man/http_method';
import { resCodeFailed } from '../../../core/api_man/res_details';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { blogPageSize, jsonHeaders, wpPrefix } from '../blog_urls';
import { CategoriesData, CategoriesReq, type CategoriesDataModel } from '../models/categories';
import { listEndedBefore } from '../models/helper';

export class WpCategoriesData {
  categories: readonly (CategoriesDataModel | null)[] | undefined = undefined;
  page = 1;
  loadedAll = false;
}

/**
 * The category tree, one list per parent. Each parent has its own status stream, so a page on
 * kept data shows that data, never the error another parent's load left behind.
 */
export class CategoriesState extends BlocStateController {
  /** One client per parent, so that overlapping loads of two parents never cancel each other. */
  private readonly _apiMans = new Map<number, ApiMan<CategoriesReq, CategoriesData>>();
  readonly categoriesData = new Map<number, WpCategoriesData>();
  readonly shownBefore = new Map<number, boolean>();
  readonly scrollOffsets = new Map<number, number>();
  currentParent = 0;
  private readonly _subjects = new Map<number, StateSubject>();
  private _url = '';

  categoriesApiMan(parent: number): ApiMan<CategoriesReq, CategoriesData> {
    let api = this._apiMans.get(parent);
    if (!api) {
      api = new ApiMan<CategoriesReq, CategoriesData>();
      this._apiMans.set(parent, api);
    }
    return api;
  }

  /** The status of one parent's list: loading until its first load ends. */
  categoriesSubject(parent: number): StateSubject {
    let subject = this._subjects.get(parent);
    if (!subject) {
      subject = new StateSubject(StateStatus.loading);
      this._subjects.set(parent, subject);
    }
    return subject;
  }

  setUrl(parent: number): void {
    this._url = wpPrefix();
    this.currentParent = parent;
  }

  haveCategoriesData(parent: number = this.currentParent): boolean {
    return this.categoriesData.get(parent)?.categories !== undefined;
  }

  async getCategoriesList(parent: number, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.haveCategoriesData(parent) && !refresh) return;
    let entry = this.categoriesData.get(parent);
    if (!entry || refresh) {
      entry = new WpCategoriesData();
      this.categoriesData.set(parent, entry);
    }
    const subject = this.categoriesSubject(parent);
    subject.add(StateStatus.loading);
    if (refresh) this.scrollOffsets.set(parent, 0);
    const categories = await this.getCategories(entry.page, parent);
    // A refresh of the same parent meanwhile made a new entry; this answer is no longer its.
    if (this.categoriesData.get(parent) !== entry) return;
    entry.categories = categories;
    subject.add(categories === undefined ? StateStatus.error : StateStatus.ready);
  }

  async getCategories(
    page: number,
    parent: number,
  ): Promise<readonly (CategoriesDataModel | null)[] | undefined> {
    const api = this.categoriesApiMan(parent);
    if (page <= 1 || api.uri === undefined)
      api.setup(HttpMethod.get, new CategoriesData(), `${this._url}categories`, { headers: jsonHeaders });
    const res = await api.get(new CategoriesReq(parent, page, blogPageSize));
    return api.resDetails.code === resCodeFailed ? undefined : res.data;
  }

  async pagination(parent: number): Promise<void> {
    const entry = this.categoriesData.get(parent);
    if (!entry) return;
    const next = await this.getCategories(entry.page, parent);
    if (next === undefined || this.categoriesData.get(parent) !== entry) return;
    entry.categories = [...(entry.categories ?? []), ...next];
    this.categoriesSubject(parent).add(StateStatus.ready);
  }

  /** The reach-end step of one parent's list; false when nothing was asked. */
  async nextPage(parent: number): Promise<boolean> {
    const entry = this.categoriesData.get(parent);
    const list = entry?.categories;
    if (!entry || list === undefined) return false;
    if (listEndedBefore(list.length, entry.page, blogPageSize)) entry.loadedAll = true;
    if (entry.loadedAll) return false;
    const before = list.length;
    entry.page++;
    await this.pagination(parent);
    if ((entry.categories?.length ?? 0) === before) entry.loadedAll = true;
    return true;
  }
}

export const categoriesStateSlot = moduleStateSlot(
  ModuleType.wordpress,
  blogModuleId,
  'CategoriesState',
  () => new CategoriesState(),
);
