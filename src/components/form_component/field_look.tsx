/*
 * Turns a field's design record into CSS and wraps an input or a value in a box with a label and
 * an error line. `FieldFrame` works out one state from its props and its own focus flag, has
 * `fieldBoxCss` turn it into a style, and hands that style to its child together with the focus
 * handlers. The child must attach those handlers, since they are what moves the frame in and out
 * of the focused look.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  argbToCss,
  borderRadiusToCss,
  type DesignAlignmentOptions,
  type DesignFieldOptions,
} from '../../core/design';
import './form_fields.css';

export type FieldState = 'enabled' | 'disabled' | 'focused' | 'error';

/** The common look of the text views: filled, outlined by state, 12 of inner padding. */
export function fieldBoxCss(o: DesignFieldOptions, state: FieldState, padding = 12): CSSProperties {
  // The disabled state takes the plain border values, while the enabled state has a pair of its
  // own.
  const [color, width] =
    state === 'focused'
      ? [o.focusedBorderColor, o.focusedBorderWidth]
      : state === 'error'
        ? [o.errorBorderColor, o.errorBorderWidth]
        : state === 'disabled'
          ? [o.borderColor, o.borderWidth]
          : [o.enabledBorderColor, o.enabledBorderWidth];
  return {
    background: argbToCss(o.fillColor),
    border: `${String(width)}px solid ${argbToCss(color)}`,
    borderRadius: borderRadiusToCss(o.borderRadius),
    padding: `${String(padding)}px`,
    color: argbToCss(o.textColor),
    fontSize: `${String(o.textFontSize)}px`,
  };
}

/**
 * The outlined box with its floating label and error line, around an input or a value. The label
 * rests inside while the box is empty and unfocused.
 */
export function FieldFrame(props: {
  readonly alignment: DesignAlignmentOptions;
  readonly field: DesignFieldOptions;
  readonly label: string;
  /**
   * Keeps the label floating after focus is lost; without it the label would lie over the text.
   */
  readonly hasText: boolean;
  readonly disabled?: boolean;
  /**
   * Only undefined means no error. An empty string still gives the error border and an empty alert
   * line.
   */
  readonly error?: string | undefined;
  readonly padding?: number;
  /**
   * A child that leaves out `onFocus` never gets the focused border, and its label stays inside
   * while the box is empty.
   */
  readonly children: (focus: { onFocus: () => void; onBlur: () => void; style: CSSProperties }) => ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  const { alignment, field } = props;
  // The first match wins. A field that has an error and gets focus shows the focused border, but
  // its error text stays, as that depends on `error` alone.
  const state: FieldState = props.disabled
    ? 'disabled'
    : focused
      ? 'focused'
      : props.error !== undefined
        ? 'error'
        : 'enabled';
  // Alignment and direction come after the spread because `fieldBoxCss` sets neither.
  const style: CSSProperties = {
    ...fieldBoxCss(field, state, props.padding ?? 12),
    textAlign: alignment.textAlign,
    direction: alignment.direction,
  };
  return (
    <div dir={alignment.direction}>
      <label className="zel-field-box">
        {props.children({ onFocus: () => setFocused(true), onBlur: () => setFocused(false), style })}
        <span
          className={`zel-field-label${props.hasText || focused ? ' floating' : ''}`}
          style={{
            color: argbToCss(field.textColor),
            fontSize: `${String(field.textFontSize)}px`,
            background: props.hasText || focused ? argbToCss(field.fillColor || 0xffffffff) : 'transparent',
          }}
        >
          {props.label}
        </span>
      </label>
      {props.error !== undefined && (
        <div
          className="zel-field-error"
          role="alert"
          style={{ color: argbToCss(field.errorColor), fontSize: `${String(field.errorFontSize)}px` }}
        >
          {props.error}
        </div>
      )}
    </div>
  );
}
