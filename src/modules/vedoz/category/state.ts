import { errorText } from '../../../core/errors';
import { advertList } from '../advert_list';
import { FormMiddleController } from '../form/form_middle_controller';
import { CategoryFormData } from '../models/category_form_data';
import { CategoryFormReq } from '../models/category_form_req';
import { FormFieldModel } from '../models/form_field_model';
import { Advertisements, MainReq } from '../models/main_req';
import { oneCallClient, VedozAction, vedozSlot } from '../vedoz_endpoints';

export type CategoryAdverts = ReturnType<typeof categoryAdverts>;

function categoryAdverts(catId: string) {
  return advertList(undefined, (_, page) =>
    page === 1
      ? new MainReq({ advertisements: new Advertisements(1, catId) })
      : new MainReq({ advertisements: new Advertisements(page, catId, '', true) }, true),
  );
}

/** The adverts of one category, one list per category id. */
export class CategoryState {
  private readonly _lists = new Map<string, CategoryAdverts>();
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

  advertsOf(id: string): CategoryAdverts {
    let list = this._lists.get(id);
    if (!list) this._lists.set(id, (list = categoryAdverts(id)));
    return list;
  }
}

export const categoryStateSlot = vedozSlot('CategoryState', () => new CategoryState());
