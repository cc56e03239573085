import { actionKey, type ActionKey } from '../../../core/action_runner';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { fixedFields } from '../form/advert_form';
import { FormMiddleController } from '../form/form_middle_controller';
import { CategoryFormData } from '../models/category_form_data';
import { CategoryFormReq } from '../models/category_form_req';
import { FormFieldModel } from '../models/form_field_model';
import { vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';

/**
 * The post page's forms, one per category id: going from category A to B and back to A shows and
 * sends A's fields with what was typed in them.
 */
export class AddAdvertisementState extends MultiApiBlocStateController<
  string,
  CategoryFormReq,
  CategoryFormData
> {
  readonly apiSetuper = vedozSetuper(VedozAction.categoryForm, new CategoryFormData());
  private readonly _forms = new Map<string, { data: CategoryFormData; form: FormMiddleController }>();
  /** The chosen path's names and ids, recorded once per category. */
  readonly paths = new Map<string, { names: string; ids: string[] }>();

  /** The form of `catId`, made from its answer once; typed values stay. */
  formOf(catId: string): FormMiddleController {
    const data = this.stateOf(catId)?.apiMan.resData ?? new CategoryFormData();
    const kept = this._forms.get(catId);
    if (kept && (kept.data === data || !data.hasData)) return kept.form;
    const fields = [...fixedFields(), ...categoryFields(data)];
    const form = new FormMiddleController(fields);
    if (kept) for (const [k, v] of Object.entries(kept.form.values)) if (k in form.values) form.values[k] = v;
    if (kept) for (const [k, f] of kept.form.picked) form.picked.set(k, f);
    this._forms.set(catId, { data, form });
    return form;
  }

  /** The save of the form of `catId`: one at a time, for the run. */
  sendAction(catId: string): ActionKey {
    return actionKey('advert-save', catId);
  }

  /** After a save: the form starts empty. */
  clear(catId: string): void {
    const form = this._forms.get(catId)?.form;
    if (!form) return;
    for (const k of Object.keys(form.values)) form.values[k] = '';
    form.picked.clear();
    for (const f of form.fields) f.value = '';
  }
}

function categoryFields(data: CategoryFormData): FormFieldModel[] {
  return (data.list ?? []).flatMap((d) =>
    d?.name !== undefined && d.label !== undefined && d.fieldType !== undefined
      ? [new FormFieldModel(d.name, d.label, d.fieldType, d.fillType === true, d.fieldOptions)]
      : [],
  );
}

export const addAdvertisementStateSlot = vedozSlot(
  'AddAdvertisementState',
  () => new AddAdvertisementState(),
  { userBound: true },
);
