import { errorText } from '../../../core/errors';
import { failureText } from '../../../core/failure_text';
import { SubmitFormData } from '../models/status_data';
import { SubmitFormReq, type FixedValues, type FormInputs } from '../models/submit_form_req';
import { FormFieldModel } from '../models/form_field_model';
import { oneCallClient, VedozAction } from '../vedoz_endpoints';
import type { VedozUser } from '../vedoz_session';
import type { FormMiddleController } from './form_middle_controller';

/** The names of the fields every advert form starts with. */
export const fixedFieldNames = [
  'title',
  'description',
  'cover',
  'slide1',
  'slide2',
  'slide3',
  'slide4',
] as const;

/** The seven fixed fields, with stored values when an advert is edited. */
export function fixedFields(
  stored: Partial<Record<(typeof fixedFieldNames)[number], string>> = {},
): FormFieldModel[] {
  const v = (k: (typeof fixedFieldNames)[number]) => stored[k] ?? '';
  return [
    new FormFieldModel('title', 'عنوان آگهی', 'text', true, [], v('title')),
    new FormFieldModel('description', 'توضیحات آگهی', 'textarea', true, [], v('description')),
    new FormFieldModel('cover', 'تصویر کاور آگهی', 'camera', false, [], v('cover')),
    new FormFieldModel('slide1', 'تصاویر آگهی', 'camera', false, [], v('slide1')),
    new FormFieldModel('slide2', 'تصاویر آگهی', 'camera', false, [], v('slide2')),
    new FormFieldModel('slide3', 'تصاویر آگهی', 'camera', false, [], v('slide3')),
    new FormFieldModel('slide4', 'تصاویر آگهی', 'camera', false, [], v('slide4')),
  ];
}

const fixedSet = new Set<string>(fixedFieldNames);

/** The request of a checked form: the fixed values by name, the other fields as form inputs. */
export function submitReq(
  form: FormMiddleController,
  user: VedozUser,
  categories: readonly string[] | undefined,
  id = '',
): SubmitFormReq {
  const value = (name: string) => form.fields.find((f) => f.name === name)?.value ?? '';
  const fixed: FixedValues = {
    title: value('title'),
    description: value('description'),
    cover: value('cover'),
    slide1: value('slide1'),
    slide2: value('slide2'),
    slide3: value('slide3'),
    slide4: value('slide4'),
  };
  const inputs: FormInputs[] = form.fields
    .filter((f) => !fixedSet.has(f.name))
    .map((f) => ({
      name: f.name,
      label: f.label,
      fieldType: f.fieldType,
      fillType: f.fillType,
      fieldOptions: f.fieldOptions,
      value: f.value,
    }));
  return new SubmitFormReq(inputs, user.userId, user.token, categories, fixed, id);
}

/**
 * The request of an edit. The page changes neither the categories nor the place, and the advert's
 * answer names them only (no ids): the edit sends no category list (the text "[]") and an empty
 * place, which the panel reads as "unchanged".
 */
export function editReq(form: FormMiddleController, user: VedozUser, advertId: string): SubmitFormReq {
  return submitReq(form, user, undefined, advertId);
}

/** The panel's answer to "save" or "edit": success, or the text to show. */
export interface SubmitOutcome {
  readonly ok: boolean;
  readonly msg: string;
}

export async function submitForm(action: 'save' | 'edit', req: SubmitFormReq): Promise<SubmitOutcome> {
  try {
    const api = oneCallClient<SubmitFormReq, SubmitFormData>(
      action === 'save' ? VedozAction.save : VedozAction.edit,
      new SubmitFormData(),
    );
    const res = await api.get(req);
    if (!api.resDetails.isSuccess) return { ok: false, msg: failureText(api.resDetails) };
    return { ok: res.status === true, msg: failureText(api.resDetails, res.msg) };
  } catch (e) {
    console.error(`submit: ${errorText(e)}`);
    return { ok: false, msg: failureText(e) };
  }
}
