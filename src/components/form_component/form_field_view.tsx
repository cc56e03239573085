import type { ReactNode } from 'react';
import type { DesignRecords } from '../../core/design';
import { checkBoxesFor } from './check_box/check_box_model';
import { ZelCheckBoxes } from './check_box/zel_check_box';
import { ZelConfirmCheck } from './confirm_check/zel_confirm_check';
import { ZelDropDownMenu } from './drop_down_menu/zel_drop_down_menu';
import type { ResultMap } from './form_values';
import { ZelGregorianCalender } from './gregorian_calender/zel_gregorian_calender';
import { ZelPersianCalender } from './persian_calender/zel_persian_calender';
import { RadioButtonModel } from './radio_buttons/radio_button_model';
import { ZelRadioButtonWithCheckMark } from './radio_buttons/zel_radio_button_with_checkmark';
import { ZelEmailTextField } from './text_field/zel_email_text_field';
import { ZelPhoneMobileTextField } from './text_field/zel_phone_mobile_text_field';
import { TextInput, type TextInputProps } from './text_field/zel_simple_text_field';
import { ZelTimePicker } from './time_picker/zel_time_picker';

/** What the field views read of a form's field record. */
export interface FieldRecord {
  readonly name: string;
  readonly label: string;
  readonly fieldType: string;
  /** Required when true. */
  readonly fillType: boolean;
  readonly fieldOptions: readonly string[];
}

/**
 * The views a form field can be. Text kinds: `text` (text keyboard, "done"), `textarea` (five
 * lines, new-line key), `number`, `password` (hidden), `emailText` (e-mail keyboard, no check of
 * the address). Checked kinds: `email`, `mobile`, `phone`. Choices: `select` (drop-down), `radio`,
 * `checkbox`; then the two calendars, `time`, `confirm` (a single check box whose text is its first
 * option) and `own`, a view the form draws itself (its file pickers).
 */
export type FieldKind =
  | 'text'
  | 'textarea'
  | 'number'
  | 'password'
  | 'emailText'
  | 'email'
  | 'mobile'
  | 'phone'
  | 'select'
  | 'radio'
  | 'checkbox'
  | 'jalaliDate'
  | 'gregorianDate'
  | 'time'
  | 'confirm'
  | 'own';

/** A kind with what one field type changes of it. */
export interface FieldKindRow {
  readonly kind: FieldKind;
  /** Under the field while it is required and empty; the form's `required` text otherwise. */
  readonly required?: string;
  /** The value a text kind writes for what was typed (codes in ASCII digits). */
  readonly toValue?: (typed: string) => string;
}

/** The design records the field views take. */
export type FieldDesign = Pick<
  DesignRecords,
  'alignmentOptions' | 'fieldOptions' | 'cardOptions' | 'mainOptions' | 'popupOptions' | 'panelOptions'
>;

/** One form's field types and texts: the differences between the forms, as data. */
export interface FieldForm {
  /**
   * The field types this form draws, as the panel names them (compared exactly and
   * case-sensitively), and the kind of view each becomes.
   */
  readonly kinds: Readonly<Record<string, FieldKind | FieldKindRow>>;
  readonly texts: {
    /** Under an empty required field. */
    readonly required: string;
    readonly mobileInvalid?: string;
    readonly phoneInvalid?: string;
  };
  /** The first and last year of a date field, from its options; each option as an integer by default. */
  readonly years?: (
    options: readonly string[],
    kind: 'jalaliDate' | 'gregorianDate',
  ) => readonly [number, number];
  /** What a type the form does not know draws; nothing by default. */
  readonly unknown?: () => ReactNode;
  /** A check-box list writes its ticked options in option order; in the order ticked by default. */
  readonly checkedInOptionOrder?: boolean;
}

/** The props every field view takes: the field's name, label and flag, the values map and design. */
export interface FieldBaseProps {
  readonly designAlignmentOptions: DesignRecords['alignmentOptions'];
  readonly designFieldOptions: DesignRecords['fieldOptions'];
  readonly fillType: boolean;
  readonly name: string;
  readonly resultMap: ResultMap;
  readonly title: string;
}

/** One field to draw, with the form's values map and design. */
export interface FieldArgs<F extends FieldRecord> {
  readonly field: F;
  readonly values: ResultMap;
  readonly design: FieldDesign;
  /** The view of a field of the kind `own`, given the props every field view takes. */
  readonly own?: (field: F, base: FieldBaseProps) => ReactNode;
  /** A tap on the text of a `confirm` field. */
  readonly onLinkTap?: () => void;
  /** The width of a text kind, in pixels; the field's own otherwise. */
  readonly width?: number;
}

const textLooks: Readonly<Record<string, Partial<TextInputProps>>> = {
  text: { keyboardType: 'text', keyboardButtonAction: 'done' },
  textarea: { keyboardType: 'multiline', keyboardButtonAction: 'newline', maxLines: 5 },
  number: { keyboardType: 'number', keyboardButtonAction: 'done' },
  password: { obscureText: true, keyboardType: 'text', keyboardButtonAction: 'done' },
  emailText: { keyboardType: 'email', keyboardButtonAction: 'done' },
};

/**
 * A form's `kinds`: the field types named as their kind, and those the panel names otherwise (or
 * that change a kind's texts).
 */
export function fieldKinds(
  sameNamed: readonly FieldKind[],
  others: Readonly<Record<string, FieldKind | FieldKindRow>> = {},
): Readonly<Record<string, FieldKind | FieldKindRow>> {
  return { ...Object.fromEntries(sameNamed.map((k) => [k, k])), ...others };
}

function rowOf(form: FieldForm, fieldType: string): FieldKindRow | undefined {
  // Own keys only: a field type such as "constructor" is a type the form does not know.
  if (!Object.hasOwn(form.kinds, fieldType)) return undefined;
  const row = form.kinds[fieldType];
  return typeof row === 'string' ? { kind: row } : row;
}

function integerYears(options: readonly string[]): readonly [number, number] {
  return [Number.parseInt(options[0] ?? '', 10), Number.parseInt(options[1] ?? '', 10)];
}

/** The view of one field of `form`, chosen by its field type. */
export function formFieldView<F extends FieldRecord>(form: FieldForm, args: FieldArgs<F>): ReactNode {
  const { field, values, design: d } = args;
  const row = rowOf(form, field.fieldType);
  if (row === undefined) return form.unknown?.() ?? null;
  const base: FieldBaseProps = {
    designAlignmentOptions: d.alignmentOptions,
    designFieldOptions: d.fieldOptions,
    fillType: field.fillType,
    name: field.name,
    resultMap: values,
    title: field.label,
  };
  const required = row.required ?? form.texts.required;
  const options = field.fieldOptions;
  const choices = () => {
    const current = values[field.name] ?? '';
    return options.map((o) => new RadioButtonModel(o, o === current));
  };
  const look = textLooks[row.kind];
  if (look !== undefined)
    return (
      <TextInput
        {...base}
        {...look}
        reqErrorText={required}
        {...(row.toValue === undefined ? {} : { toValue: row.toValue })}
        {...(args.width === undefined ? {} : { width: args.width })}
      />
    );
  switch (row.kind) {
    case 'email':
      return <ZelEmailTextField {...base} reqErrorText={required} />;
    case 'mobile':
    case 'phone':
      return (
        <ZelPhoneMobileTextField
          {...base}
          reqErrorText={required}
          notValidErrorText={
            (row.kind === 'mobile' ? form.texts.mobileInvalid : form.texts.phoneInvalid) ?? ''
          }
        />
      );
    case 'select':
      return <ZelDropDownMenu {...base} radioButtons={choices()} />;
    case 'radio':
      return (
        <ZelRadioButtonWithCheckMark {...base} designPopupOptions={d.popupOptions} radioButtons={choices()} />
      );
    case 'checkbox':
      return (
        <ZelCheckBoxes
          {...base}
          designPopupOptions={d.popupOptions}
          checkBoxes={checkBoxesFor(options, values[field.name] ?? '')}
          inOptionOrder={form.checkedInOptionOrder === true}
        />
      );
    case 'jalaliDate':
    case 'gregorianDate': {
      const Calender = row.kind === 'jalaliDate' ? ZelPersianCalender : ZelGregorianCalender;
      const [firstYear, lastYear] = (form.years ?? integerYears)(options, row.kind);
      return (
        <Calender
          {...base}
          designCardOptions={d.cardOptions}
          designMainOptions={d.mainOptions}
          firstYear={firstYear}
          lastYear={lastYear}
        />
      );
    }
    case 'time':
      return <ZelTimePicker {...base} locale="fa-IR" />;
    case 'confirm':
      return (
        <ZelConfirmCheck
          {...base}
          designContentBox={d.panelOptions}
          linkText={options[0] ?? field.label}
          onLinkTap={args.onLinkTap ?? (() => undefined)}
        />
      );
    default:
      return args.own?.(field, base) ?? null;
  }
}
