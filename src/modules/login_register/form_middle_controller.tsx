import type { ReactNode } from 'react';
import { accountsMaxFileSizeMB, accountsSizeErrorText } from '../../config';
import { ZelCheckBoxes } from '../../components/form_component/check_box/zel_check_box';
import { checkBoxesFor } from '../../components/form_component/check_box/check_box_model';
import { ZelDropDownMenu } from '../../components/form_component/drop_down_menu/zel_drop_down_menu';
import { ZelSingleFilePicker } from '../../components/form_component/filePicker/zel_single_file_picker';
import type { ResultMap } from '../../components/form_component/form_values';
import { ZelGregorianCalender } from '../../components/form_component/gregorian_calender/zel_gregorian_calender';
import { ZelPersianCalender } from '../../components/form_component/persian_calender/zel_persian_calender';
import { RadioButtonModel } from '../../components/form_component/radio_buttons/radio_button_model';
import { ZelRadioButtonWithCheckMark } from '../../components/form_component/radio_buttons/zel_radio_button_with_checkmark';
import { asciiDigits } from '../../components/form_component/text_field/text_checks';
import { ZelEmailTextField } from '../../components/form_component/text_field/zel_email_text_field';
import { ZelPhoneMobileTextField } from '../../components/form_component/text_field/zel_phone_mobile_text_field';
import { TextInput } from '../../components/form_component/text_field/zel_simple_text_field';
import { SingleFilePickerController } from '../../components/file_picker_component/single_file_picker_controller';
import type { LocalFile } from '../../platform/upload';
import type { Design } from '../../core/design';
import type { BuildContext } from '../../core/router/build_context';
import { passwordShortText, usernameShortText, type FormFieldModel } from './form_field_model';

const requiredText = 'پر کردن این فیلد اجباری است';
const mobileInvalidText = 'لطفا موبایل خود را صحیح وارد کنید';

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
    const d = this.design;
    const common = {
      designAlignmentOptions: d.alignmentOptions,
      designFieldOptions: d.fieldOptions,
      fillType: field.fillType,
      name: field.name,
      resultMap: this.resultMap,
      title: field.label,
    };
    switch (field.fieldType) {
      case 'username':
        return <TextInput {...common} keyboardButtonAction="done" reqErrorText={usernameShortText} />;
      case 'password':
        return (
          <TextInput {...common} obscureText keyboardButtonAction="done" reqErrorText={passwordShortText} />
        );
      case 'email':
        return <ZelEmailTextField {...common} reqErrorText={requiredText} />;
      case 'text':
        return <TextInput {...common} keyboardButtonAction="done" reqErrorText={requiredText} />;
      case 'textarea':
        return (
          <TextInput
            {...common}
            keyboardType="multiline"
            keyboardButtonAction="newline"
            maxLines={5}
            reqErrorText={requiredText}
          />
        );
      case 'number':
        // Codes are sent in ASCII digits whatever keyboard typed them; the field shows the typing.
        return (
          <TextInput
            {...common}
            keyboardType="number"
            keyboardButtonAction="done"
            reqErrorText={requiredText}
            toValue={asciiDigits}
          />
        );
      case 'mobile':
        return (
          <ZelPhoneMobileTextField
            {...common}
            notValidErrorText={mobileInvalidText}
            reqErrorText={requiredText}
          />
        );
      case 'dateJalali':
      case 'dateGregorian': {
        const Calender = field.fieldType === 'dateJalali' ? ZelPersianCalender : ZelGregorianCalender;
        return (
          <Calender
            {...common}
            designCardOptions={d.cardOptions}
            designMainOptions={d.mainOptions}
            firstYear={Number.parseInt(field.fieldOptions[0] ?? '', 10)}
            lastYear={Number.parseInt(field.fieldOptions[1] ?? '', 10)}
          />
        );
      }
      case 'selector':
        return <ZelDropDownMenu {...common} radioButtons={this._radioButtons(field)} />;
      case 'radio':
        return (
          <ZelRadioButtonWithCheckMark
            {...common}
            designPopupOptions={d.popupOptions}
            radioButtons={this._radioButtons(field)}
          />
        );
      case 'checkbox':
        return (
          <ZelCheckBoxes
            {...common}
            designPopupOptions={d.popupOptions}
            checkBoxes={checkBoxesFor(field.fieldOptions, this.resultMap[field.name] ?? '')}
          />
        );
      case 'file':
        return (
          <ZelSingleFilePicker
            {...common}
            designButtonOptions={d.buttonOptions}
            designCardOptions={d.cardOptions}
            filePickerController={this._picker(field)}
            onPicked={(file) => {
              if (file) this.pickedFiles.set(field.name, file);
              else this.pickedFiles.delete(field.name);
            }}
          />
        );
      default:
        return <div className="zel-empty-field" />;
    }
  }

  private _radioButtons(field: FormFieldModel): RadioButtonModel[] {
    const current = this.resultMap[field.name] ?? '';
    return field.fieldOptions.map((o) => new RadioButtonModel(o, o === current, false));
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
