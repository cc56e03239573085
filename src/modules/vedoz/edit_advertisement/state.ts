/*
 * Loads adverts for editing and turns each answer into a form, kept under the advert id. The page
 * first requests the advert; formOf then reads that state and builds the form on the first call
 * that finds an advert. Later calls return the same form object.
 */
import { actionKey, type ActionKey } from '../../../core/action_runner';
import { MultiApiBlocStateController } from '../../../core/state_man/multi_api_bloc_state_controller';
import { fixedFields } from '../form/advert_form';
import { FormMiddleController } from '../form/form_middle_controller';
import { AdvertisementData } from '../models/advertisement_data';
import type { AdvertisementReq } from '../models/advertisement_req';
import { FormFieldModel, parseFieldOptions } from '../models/form_field_model';
import { vedozSetuper, VedozAction, vedozSlot } from '../vedoz_endpoints';

/** The edit page's forms, one per advert id, built once from the advert's answer. */
export class EditAdvertisementState extends MultiApiBlocStateController<
  string,
  AdvertisementReq,
  AdvertisementData
> {
  readonly apiSetuper = vedozSetuper(VedozAction.general, new AdvertisementData());
  private readonly _forms = new Map<string, FormMiddleController>();

  /** The save of the edit of `advertId`: one at a time, for the run. */
  sendAction(advertId: string): ActionKey {
    return actionKey('advert-edit', advertId);
  }

  formOf(advertId: string): FormMiddleController | undefined {
    const kept = this._forms.get(advertId);
    if (kept) return kept;
    const ad = this.stateOf(advertId)?.apiMan.resData.advertisement;
    // Nothing is stored in this case, so a call made before the answer does not block a later one
    // from building the form.
    if (!ad) return undefined;
    // Null answers are dropped. fillType arrives as text, so only exactly 'true' makes a field
    // required, and a value of the text 'null' becomes an empty field.
    const answers = (ad.answers ?? []).flatMap((a) =>
      a
        ? [
            new FormFieldModel(
              a.name,
              a.label,
              a.fieldType,
              a.fillType === 'true',
              parseFieldOptions(a.fieldOptions),
              a.value === 'null' ? '' : a.value,
            ),
          ]
        : [],
    );
    // The fixed fields come first and the advert's own answers follow in the order received.
    const form = new FormMiddleController([
      ...fixedFields({
        title: ad.title ?? '',
        description: ad.description ?? '',
        cover: ad.cover ?? '',
        slide1: ad.slide1 ?? '',
        slide2: ad.slide2 ?? '',
        slide3: ad.slide3 ?? '',
        slide4: ad.slide4 ?? '',
      }),
      ...answers,
    ]);
    // Keeping the form preserves what was typed when the page is drawn again; a later answer does
    // not alter it.
    this._forms.set(advertId, form);
    return form;
  }
}

export const editAdvertisementStateSlot = vedozSlot(
  'EditAdvertisementState',
  () => new EditAdvertisementState(),
  { userBound: true },
);
