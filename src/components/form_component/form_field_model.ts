import type { ReqData } from '../../core/api_man';
import type { FieldRecord } from './form_field_view';

/**
 * One field of a form as the panel describes it (and as the form sends it back): what the form
 * builder draws, with the value it had when the form was last sent.
 */
export class FormFieldModel implements FieldRecord, ReqData {
  readonly shouldAppend = false;

  constructor(
    readonly name: string,
    readonly label: string,
    readonly fieldType: string,
    /** Required when true. */
    readonly fillType: boolean,
    readonly fieldOptions: readonly string[] = [],
    /** The start value, then the value the field had when the form was last sent. */
    public value: string = '',
    readonly allowedExtension: readonly string[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      label: this.label,
      field_type: this.fieldType,
      fill_type: this.fillType,
      field_options: this.fieldOptions,
      allowed_extension: this.allowedExtension,
      value: this.value,
    };
  }
}
