import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FieldFrame } from '../field_look';
import { fieldLabel, type FormFieldProps } from '../form_values';
import { useFieldCheck } from '../zel_form';
import { defaultReqErrorText, requiredCheck } from './text_checks';

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'email' | 'phone';
export type KeyboardAction = 'next' | 'done' | 'newline' | 'search';

const inputMode = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
} as const;
const enterKey = { next: 'next', done: 'done', newline: 'enter', search: 'search' } as const;

/** Kinds whose text is written left to right whatever the form's direction: "sara@" stays "sara@". */
const leftToRightKinds: ReadonlySet<KeyboardKind> = new Set(['email', 'number', 'phone']);

/**
 * The input's own style for a text of `kind`: an e-mail address, a number or a phone number runs
 * left to right, still aligned where the form aligns its fields.
 */
export function inputTextStyle(style: CSSProperties, kind: KeyboardKind): CSSProperties {
  if (!leftToRightKinds.has(kind) || style.direction !== 'rtl') return style;
  const align = style.textAlign === 'start' ? 'right' : style.textAlign === 'end' ? 'left' : style.textAlign;
  return { ...style, direction: 'ltr', textAlign: align };
}

export interface TextInputProps extends FormFieldProps {
  readonly isReadOnly?: boolean;
  readonly keyboardButtonAction?: KeyboardAction;
  readonly keyboardType?: KeyboardKind;
  /** Space around the field; 16 by default. */
  readonly margin?: number;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly reqErrorText?: string;
  /** When given, the field's only check. */
  readonly validator?: (text: string) => string | undefined;
  readonly width?: number;
  /** Turns the typed text into the value written to the map (the mobile field's digits). */
  readonly toValue?: (typed: string) => string;
  readonly onSubmitKey?: () => void;
  /** Told of every change, after the map holds the new value. */
  readonly onChange?: (value: string) => void;
  readonly prefix?: ReactNode;
}

/**
 * A text input bound to the entry under `name`: every change writes the text there at once; a
 * rebuild shows the map's entry again.
 */
export function TextInput(props: TextInputProps) {
  const entry = props.resultMap[props.name] ?? '';
  const toValue = props.toValue ?? ((t: string) => t);
  // What was typed stays on screen while the map holds its value form (the mobile field's digits).
  const [typed, setTyped] = useState(entry);
  const shown = toValue(typed) === entry ? typed : entry;
  const [error, setError] = useState<string | undefined>();
  const check = () =>
    props.validator
      ? props.validator(props.resultMap[props.name] === undefined ? '' : shown)
      : requiredCheck(shown, props.fillType, props.reqErrorText ?? defaultReqErrorText);
  useFieldCheck(check, setError);
  const lines = props.maxLines ?? 1;
  const grow = useGrowingLines(shown, lines);
  const common = {
    name: props.name,
    value: shown,
    readOnly: props.isReadOnly ?? false,
    inputMode: inputMode[props.keyboardType ?? 'text'],
    enterKeyHint: enterKey[props.keyboardButtonAction ?? 'next'],
    'aria-label': fieldLabel(props.title, props.fillType),
    'aria-invalid': error !== undefined,
  };
  const change = (text: string) => {
    setTyped(text);
    const value = toValue(text);
    props.resultMap[props.name] = value;
    if (error !== undefined) setError(undefined);
    props.onChange?.(value);
  };
  return (
    <div
      className="zel-field"
      style={{
        margin: `${String(props.margin ?? 16)}px`,
        width: props.width !== undefined ? `${String(props.width)}px` : undefined,
      }}
    >
      <FieldFrame
        alignment={props.designAlignmentOptions}
        field={props.designFieldOptions}
        label={fieldLabel(props.title, props.fillType)}
        hasText={shown !== ''}
        error={error}
      >
        {({ onFocus, onBlur, style: frameStyle }) => {
          const style = inputTextStyle(frameStyle, props.keyboardType ?? 'text');
          return (
            // A prefix stands inside the field's frame, before the text.
            <div className={props.prefix ? 'zel-field-prefixed' : undefined} style={{ position: 'relative' }}>
              {props.prefix ? <span className="zel-field-prefix">{props.prefix}</span> : null}
              {lines > 1 ? (
                <textarea
                  {...common}
                  ref={grow}
                  rows={1}
                  style={style}
                  onFocus={onFocus}
                  onBlur={onBlur}
                  onChange={(e) => change(e.target.value)}
                />
              ) : (
                <input
                  {...common}
                  type={props.obscureText ? 'password' : 'text'}
                  style={props.prefix ? { ...style, paddingInlineStart: 36 } : style}
                  onFocus={onFocus}
                  onBlur={onBlur}
                  onChange={(e) => change(e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') props.onSubmitKey?.();
                  }}
                />
              )}
            </div>
          );
        }}
      </FieldFrame>
    </div>
  );
}

/** The general text input (one line or several, plain, number, password). */
export function ZelSimpleTextField(props: Omit<TextInputProps, 'toValue' | 'onSubmitKey' | 'prefix'>) {
  return <TextInput {...props} />;
}

/**
 * A text box of several lines starts at one and grows with its text up to `lines`, then scrolls,
 * so its box stays whole inside a short region such as a dialog's.
 */
function useGrowingLines(text: string, lines: number) {
  const box = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const s = getComputedStyle(el);
    const px = (v: string) => parseFloat(v) || 0;
    const line = px(s.lineHeight) || px(s.fontSize) * 1.2;
    const border = px(s.borderTopWidth) + px(s.borderBottomWidth);
    const tallest = Math.ceil(line * lines + px(s.paddingTop) + px(s.paddingBottom) + border);
    el.style.height = 'auto';
    el.style.height = `${String(Math.min(el.scrollHeight + border, tallest))}px`;
  }, [text, lines]);
  return box;
}
