import type { FieldRecord } from '../../../components/form_component/form_field_view';
import type { ReqData } from '../../../core/api_man/models';

/** One category field of a submitted advert; every value is a text. */
export interface FormInputs extends FieldRecord {
  readonly value: string;
}

export function formInputsJson(f: FormInputs): Record<string, string> {
  return {
    name: f.name,
    label: f.label,
    field_type: f.fieldType,
    fill_type: String(f.fillType),
    field_options: JSON.stringify(f.fieldOptions),
    value: f.value,
    shouldAppend: 'false',
  };
}

/** The fixed fields of an advert form, as the panel names them. */
export interface FixedValues {
  readonly title: string;
  readonly description: string;
  readonly cover: string;
  readonly slide1: string;
  readonly slide2: string;
  readonly slide3: string;
  readonly slide4: string;
}

/**
 * "save" (posting, with the chosen category path's ids) and "edit" (with the advert id and no
 * category list, sent as the text "[]": the page changes no category). Neither sends a place. The
 * session key rides along so the panel can check the owner.
 */
export class SubmitFormReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly formInputs: readonly FormInputs[],
    readonly userId: string,
    readonly sessionKey: string,
    readonly categories: readonly string[] | undefined,
    readonly fixed: FixedValues,
    readonly id = '',
  ) {}

  toJson(): Record<string, unknown> {
    const f = this.fixed;
    return {
      form_inputs: this.formInputs.map(formInputsJson),
      id: this.id,
      user_userId: this.userId,
      form_id: '',
      categories: this.categories ? [...this.categories] : '[]',
      state: '',
      city: '',
      factor_id: '',
      title: f.title,
      description: f.description,
      cover: f.cover,
      slide1: f.slide1,
      slide2: f.slide2,
      slide3: f.slide3,
      slide4: f.slide4,
      sessionKey: this.sessionKey,
      shouldAppend: 'false',
    };
  }
}
