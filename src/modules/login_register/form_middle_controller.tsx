import type { ReactNode } from 'react';
import { accountsMaxFileSizeMB, accountsSizeErrorText } from '../../config';
import { ZelSingleFilePicker } from '../../components/form_component/filePicker/zel_single_file_picker';
import { fieldKinds, formFieldView, type FieldForm } from '../../components/form_component/form_field_view';
import type { ResultMap } from '../../components/form_component/form_values';
import { asciiDigits } from '../../components/form_component/text_field/text_checks';
import { SingleFilePickerController } from '../../components/file_picker_component/single_file_picker_controller';
import type { LocalFile } from '../../platform/upload';
import type { Design } from '../../core/design';
import type { BuildContext } from '../../core/router/build_context';
import { passwordShortText, usernameShortText, type FormFieldModel } from './form_field_model';

/** The account forms' field types; another type gives an empty box. */
const accountFieldForm: FieldForm = {
  kinds: fieldKinds(['email', 'text', 'textarea', 'mobile', 'radio', 'checkbox'], {
    username: { kind: 'text', required: usernameShortText },
    password: { kind: 'password', required: passwordShortText },
    // Codes are sent in ASCII digits whatever keyboard typed them; the field shows the typing.
    number: { kind: 'number', toValue: asciiDigits },
    dateJalali: 'jalaliDate',
    dateGregorian: 'gregorianDate',
    selector: 'select',
    file: 'own',
  }),
  texts: { required: 'پر کردن این فیلد اجباری است', mobileInvalid: 'لطفا موبایل خود را صحیح وارد کنید' },
  unknown: () => <div className="zel-empty-field" />,
};

/**
 * The accounts module's form builder: one form field per `FormFieldModel`, all writing into one
 * map of entered values under their names.
 */
export class FormMiddleController {
  readonly resultMap: ResultMap = {};
  /** The file chosen in each file field, by field name; the map holds only its name. */
  readonly pickedFiles = new Map<string, LocalFile>();
  private readonly _pickers = new Map<string, SingleFilePickerController>();

  constructor(
    readonly design: Design,
    readonly fields: FormFieldModel[],
  ) {
    for (const field of fields) this.resultMap[field.name] = field.value;
  }

  /** The field view of `field`; an unknown type gives an empty box and writes nothing. */
  f(_context: BuildContext | undefined, field: FormFieldModel): ReactNode {
    return formFieldView(accountFieldForm, {
      field,
      values: this.resultMap,
      design: this.design,
      own: (f, base) => (
        <ZelSingleFilePicker
          {...base}
          designButtonOptions={this.design.buttonOptions}
          designCardOptions={this.design.cardOptions}
          filePickerController={this._picker(f)}
          onPicked={(file) => {
            if (file) this.pickedFiles.set(f.name, file);
            else this.pickedFiles.delete(f.name);
          }}
        />
      ),
    });
  }

  private _picker(field: FormFieldModel): SingleFilePickerController {
    let picker = this._pickers.get(field.name);
    if (!picker) {
      picker = new SingleFilePickerController(
        'any',
        field.allowedExtension,
        accountsMaxFileSizeMB,
        accountsSizeErrorText,
      );
      this._pickers.set(field.name, picker);
    }
    return picker;
  }
}
