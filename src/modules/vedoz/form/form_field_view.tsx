import { useState, type ReactNode } from 'react';
import { CameraController } from '../../../components/camera_component/camera_controller';
import { SingleFilePickerController } from '../../../components/file_picker_component/single_file_picker_controller';
import { checkBoxesFor } from '../../../components/form_component/check_box/check_box_model';
import { ZelCheckBoxes } from '../../../components/form_component/check_box/zel_check_box';
import { ZelConfirmCheck } from '../../../components/form_component/confirm_check/zel_confirm_check';
import { ZelDropDownMenu } from '../../../components/form_component/drop_down_menu/zel_drop_down_menu';
import { ZelSingleFilePicker } from '../../../components/form_component/filePicker/zel_single_file_picker';
import { ZelGregorianCalender } from '../../../components/form_component/gregorian_calender/zel_gregorian_calender';
import { ZelSingleImagePicker } from '../../../components/form_component/imagePicker/zel_single_image_picker';
import { ZelPersianCalender } from '../../../components/form_component/persian_calender/zel_persian_calender';
import { RadioButtonModel } from '../../../components/form_component/radio_buttons/radio_button_model';
import { ZelRadioButtonWithCheckMark } from '../../../components/form_component/radio_buttons/zel_radio_button_with_checkmark';
import { ZelEmailTextField } from '../../../components/form_component/text_field/zel_email_text_field';
import { ZelPhoneMobileTextField } from '../../../components/form_component/text_field/zel_phone_mobile_text_field';
import { ZelSimpleTextField } from '../../../components/form_component/text_field/zel_simple_text_field';
import { ZelTimePicker } from '../../../components/form_component/time_picker/zel_time_picker';
import type { Design } from '../../../skeletons/default/design';
import type { FormFieldModel } from '../models/form_field_model';
import {
  fileSizeErrorText,
  maxFileMB,
  requiredText,
  type FormMiddleController,
} from './form_middle_controller';

function year(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && text !== '' ? n : fallback;
}

/** The pickers of one file field; made once per mounted field. */
function usePickers(field: FormFieldModel) {
  const [pickers] = useState(() => ({
    // Camera fields take pictures only, whatever extensions the panel lists.
    file: new SingleFilePickerController(
      field.fieldType === 'camera' ? 'picture' : 'any',
      field.fieldType === 'camera' ? undefined : field.fieldOptions,
      maxFileMB,
      fileSizeErrorText,
    ),
    camera: new CameraController(),
  }));
  return pickers;
}

function FilePickerField({
  form,
  field,
  design: d,
}: {
  form: FormMiddleController;
  field: FormFieldModel;
  design: Design;
}) {
  const p = usePickers(field);
  const common = {
    designAlignmentOptions: d.alignmentOptions,
    designFieldOptions: d.fieldOptions,
    designButtonOptions: d.buttonOptions,
    name: field.name,
    title: field.label,
    fillType: field.fillType,
    resultMap: form.values,
    filePickerController: p.file,
    onPicked: (file: Parameters<FormMiddleController['setPicked']>[1]) => form.setPicked(field.name, file),
  };
  if (field.fieldType === 'camera')
    return (
      <ZelSingleImagePicker
        {...common}
        cameraController={p.camera}
        placeholderImage="assets/cdn/img/no_image.png"
        designMainOptions={d.mainOptions}
      />
    );
  return <ZelSingleFilePicker {...common} designCardOptions={d.cardOptions} />;
}

/** The input view of one field, chosen by its exact type; an unknown type draws nothing. */
export function FormFieldView({
  form,
  field,
  design: d,
}: {
  form: FormMiddleController;
  field: FormFieldModel;
  design: Design;
}): ReactNode {
  const base = {
    designAlignmentOptions: d.alignmentOptions,
    designFieldOptions: d.fieldOptions,
    fillType: field.fillType,
    name: field.name,
    resultMap: form.values,
    title: field.label,
  };
  const o = field.fieldOptions;
  const value = form.values[field.name] ?? '';
  switch (field.fieldType) {
    case 'text':
      return (
        <ZelSimpleTextField
          {...base}
          keyboardType="text"
          keyboardButtonAction="done"
          reqErrorText={requiredText}
        />
      );
    case 'email':
      return <ZelEmailTextField {...base} reqErrorText={requiredText} />;
    case 'textarea':
      return (
        <ZelSimpleTextField
          {...base}
          keyboardType="multiline"
          keyboardButtonAction="newline"
          maxLines={5}
          reqErrorText={requiredText}
        />
      );
    case 'number':
      return (
        <ZelSimpleTextField
          {...base}
          keyboardType="number"
          keyboardButtonAction="done"
          reqErrorText={requiredText}
        />
      );
    case 'phone':
      return (
        <ZelPhoneMobileTextField
          {...base}
          reqErrorText={requiredText}
          notValidErrorText="لطفا شماره خود را صحیح وارد کنید"
        />
      );
    case 'mobile':
      return (
        <ZelPhoneMobileTextField
          {...base}
          reqErrorText={requiredText}
          notValidErrorText="لطفا موبایل خود را صحیح وارد کنید"
        />
      );
    case 'jalaliDate':
      return (
        <ZelPersianCalender
          {...base}
          designCardOptions={d.cardOptions}
          designMainOptions={d.mainOptions}
          firstYear={year(o[0], 1300)}
          lastYear={year(o[1], 1420)}
        />
      );
    case 'gregorianDate':
      return (
        <ZelGregorianCalender
          {...base}
          designCardOptions={d.cardOptions}
          designMainOptions={d.mainOptions}
          firstYear={year(o[0], 1920)}
          lastYear={year(o[1], 2040)}
        />
      );
    case 'time':
      return <ZelTimePicker {...base} locale="fa-IR" />;
    case 'singleCheckbox':
      return (
        <ZelConfirmCheck
          {...base}
          designContentBox={d.panelOptions}
          linkText={o[0] ?? field.label}
          onLinkTap={() => undefined}
        />
      );
    case 'select':
      return <ZelDropDownMenu {...base} radioButtons={o.map((t) => new RadioButtonModel(t, t === value))} />;
    case 'radio':
      return (
        <ZelRadioButtonWithCheckMark
          {...base}
          designPopupOptions={d.popupOptions}
          radioButtons={o.map((t) => new RadioButtonModel(t, t === value))}
        />
      );
    case 'checkbox':
      return (
        <ZelCheckBoxes {...base} designPopupOptions={d.popupOptions} checkBoxes={checkBoxesFor(o, value)} />
      );
    case 'file':
    case 'camera':
      return <FilePickerField form={form} field={field} design={d} />;
    default:
      return null;
  }
}
