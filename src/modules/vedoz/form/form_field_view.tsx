import { useState, type ReactNode } from 'react';
import { CameraController } from '../../../components/camera_component/camera_controller';
import { SingleFilePickerController } from '../../../components/file_picker_component/single_file_picker_controller';
import {
  fieldKinds,
  formFieldView,
  type FieldForm,
} from '../../../components/form_component/form_field_view';
import { ZelSingleFilePicker } from '../../../components/form_component/filePicker/zel_single_file_picker';
import { ZelSingleImagePicker } from '../../../components/form_component/imagePicker/zel_single_image_picker';
import { argbToCss } from '../../../core/design';
import type { Design } from '../../../skeletons/default/design';
import type { FormFieldModel } from '../models/form_field_model';
import {
  fileSizeErrorText,
  maxFileMB,
  requiredText,
  type FormMiddleController,
} from './form_middle_controller';
import '../vedoz.css';

function year(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && text !== '' ? n : fallback;
}

/** The advert forms' field types; a date without its two years offers these. */
const advertFieldForm: FieldForm = {
  kinds: fieldKinds(
    ['text', 'email', 'textarea', 'number', 'phone', 'mobile', 'jalaliDate', 'gregorianDate'],
    {
      time: 'time',
      singleCheckbox: 'confirm',
      select: 'select',
      radio: 'radio',
      checkbox: 'checkbox',
      file: 'own',
      camera: 'own',
    },
  ),
  texts: {
    required: requiredText,
    phoneInvalid: 'لطفا شماره خود را صحیح وارد کنید',
    mobileInvalid: 'لطفا موبایل خود را صحیح وارد کنید',
  },
  checkedInOptionOrder: true,
  years: (o, kind) =>
    kind === 'jalaliDate' ? [year(o[0], 1300), year(o[1], 1420)] : [year(o[0], 1920), year(o[1], 2040)],
};

/** A file field's chooser: camera fields take pictures only, of the extensions the panel lists (any picture when none). */
export function filePickerOf(
  field: Pick<FormFieldModel, 'fieldType' | 'fieldOptions'>,
): SingleFilePickerController {
  return new SingleFilePickerController(
    field.fieldType === 'camera' ? 'picture' : 'any',
    field.fieldOptions,
    maxFileMB,
    fileSizeErrorText,
  );
}

/** The pickers of one file field; made once per mounted field. */
function usePickers(field: FormFieldModel) {
  const [pickers] = useState(() => ({ file: filePickerOf(field), camera: new CameraController() }));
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
  // Picking or removing a file drops the panel's word on the old one: the field shows it at once.
  const [, noteRefused] = useState<{ readonly message: string | undefined }>({ message: undefined });
  const common = {
    designAlignmentOptions: d.alignmentOptions,
    designFieldOptions: d.fieldOptions,
    designButtonOptions: d.buttonOptions,
    name: field.name,
    title: field.label,
    fillType: field.fillType,
    resultMap: form.values,
    filePickerController: p.file,
    onPicked: (file: Parameters<FormMiddleController['setPicked']>[1]) => {
      form.setPicked(field.name, file);
      noteRefused({ message: form.refused.get(field.name) });
    },
  };
  const refused = form.refused.get(field.name);
  return (
    <div className="vedoz-file-field">
      {field.fieldType === 'camera' ? (
        <ZelSingleImagePicker
          {...common}
          cameraController={p.camera}
          placeholderImage="assets/cdn/img/no_image.png"
          designMainOptions={d.mainOptions}
        />
      ) : (
        <ZelSingleFilePicker {...common} designCardOptions={d.cardOptions} />
      )}
      {refused === undefined ? null : (
        // The panel's own word on this file, beside it, in the field's error colour.
        <div
          role="alert"
          className="vedoz-refused"
          style={{ color: argbToCss(d.fieldOptions.errorColor), fontSize: d.fieldOptions.errorFontSize }}
        >
          {refused}
        </div>
      )}
    </div>
  );
}

/** The input view of one field, chosen by its exact type; an unknown type draws nothing. */
export function FormFieldView({
  form,
  field,
  design,
}: {
  form: FormMiddleController;
  field: FormFieldModel;
  design: Design;
}): ReactNode {
  return formFieldView(advertFieldForm, {
    field,
    values: form.values,
    design,
    own: (f) => <FilePickerField form={form} field={f} design={design} />,
  });
}
