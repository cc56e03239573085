import { classifiedsModuleId, ModuleType } from '../../../config';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { errorText } from '../../../core/errors';
import { AdvertPaging } from '../advert_paging';
import { FormMiddleController } from '../form/form_middle_controller';
import { CategoryFormData } from '../models/category_form_data';
import { CategoryFormReq } from '../models/category_form_req';
import { FormFieldModel } from '../models/form_field_model';
import { MainData } from '../models/main_data';
import { Advertisements, MainReq } from '../models/main_req';
import { oneCallClient, vedozSetuper, VedozAction } from '../vedoz_endpoints';

/** The adverts of one category, one state and one paging per category id. */
export class CategoryState extends MultiApiBlocStateController<string, MainReq, MainData> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new MainData());
  readonly pages = new Map<string, AdvertPaging>();
  /** The filter fields of each category; kept though the page does not show them yet. */
  readonly filtersById = new Map<string, FormFieldModel[]>();
  readonly filterControllers = new Map<string, FormMiddleController>();

  /**
   * The filter fields of a category: the title, then the category's form fields, none required.
   * The list is stored before the form is asked, so the form is asked once per run, also when
   * that request fails; a caller during the request gets the same list, filled when it answers.
   */
  async getFilters(id: string): Promise<FormFieldModel[]> {
    const kept = this.filtersById.get(id);
    if (kept) return kept;
    const list = [new FormFieldModel('title', 'عنوان آگهی', 'text', false, [])];
    this.filtersById.set(id, list);
    try {
      const api = oneCallClient<CategoryFormReq, CategoryFormData>(
        VedozAction.categoryForm,
        new CategoryFormData(),
      );
      const res = await api.get(new CategoryFormReq(id));
      for (const d of res.list ?? [])
        if (d?.name !== undefined && d.label !== undefined && d.fieldType !== undefined)
          list.push(new FormFieldModel(d.name, d.label, d.fieldType, false, d.fieldOptions));
    } catch (e) {
      console.error(`filters: ${errorText(e)}`);
    }
    return list;
  }

  /** A new filter form over the category's list (made again on every start of the page). */
  async makeFilterController(id: string): Promise<void> {
    this.filterControllers.set(id, new FormMiddleController(await this.getFilters(id)));
  }

  paging(id: string): AdvertPaging {
    let p = this.pages.get(id);
    if (!p) this.pages.set(id, (p = new AdvertPaging()));
    return p;
  }

  static firstReq(catId: string): MainReq {
    return new MainReq({ advertisements: new Advertisements(1, catId) });
  }

  reload(id: string, withLoading: boolean): Promise<void> {
    this.initId(id);
    this.paging(id).restart();
    const req = CategoryState.firstReq(id);
    return withLoading ? this.getWithLoading(req, { id }) : this.getWithCurrentState(req);
  }

  nextPage(id: string): Promise<void> {
    return this.paging(id).next(
      () => this.stateOf(id)?.apiMan.resData.advertisements?.length,
      (page) => {
        this.initId(id);
        return this.getWithCurrentState(
          new MainReq({ advertisements: new Advertisements(page, id, '', true) }, true),
        );
      },
    );
  }
}

export const categoryStateSlot = moduleStateSlot(
  ModuleType.classifieds,
  classifiedsModuleId,
  'CategoryState',
  () => new CategoryState(),
);
