/*
 * Draws a check box whose state is kept as the text "true" or "false" in the form's shared
 * `resultMap`, with a link button that leaves that entry alone.
 */
import { useReducer } from 'react';
import { argbToCss, type DesignPanelOptions } from '../../../core/design';
import type { FormFieldProps } from '../form_values';
import { dropFocus } from '../zel_form';

/** A check box with a sentence and a link under it; its entry is "true" or "false". */
export function ZelConfirmCheck(
  props: FormFieldProps & {
    readonly designContentBox: DesignPanelOptions;
    readonly linkText: string;
    readonly onLinkTap: () => void;
  },
) {
  // The map is a plain object whose changes React does not notice, so a tap has to force the
  // redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Runs while drawing, so the form holds an answer before the first tap; a second draw finds
  // "false" and writes nothing.
  if ((props.resultMap[props.name] ?? '') === '') props.resultMap[props.name] = 'false';
  // Any entry but "false" counts as ticked: "yes" shows a tick and stays "yes" until a tap
  // replaces it.
  const ticked = props.resultMap[props.name] !== 'false';
  const f = props.designFieldOptions;
  const text = { fontSize: `${String(f.textFontSize)}px`, textAlign: props.designAlignmentOptions.textAlign };
  const sentence = props.fillType ? `* ${props.title}` : props.title;
  return (
    <div className="zel-field zel-confirm-check" dir={props.designAlignmentOptions.direction}>
      <input
        type="checkbox"
        aria-label={sentence}
        checked={ticked}
        style={{ flex: 2, accentColor: argbToCss(f.focusedBorderColor), minHeight: 24 }}
        onChange={(e) => {
          dropFocus();
          props.resultMap[props.name] = e.target.checked ? 'true' : 'false';
          rebuild();
        }}
      />
      <div style={{ flex: 6, paddingTop: 10 }}>
        <div style={{ ...text, color: argbToCss(f.textColor) }}>{sentence}</div>
        <button
          type="button"
          style={{
            ...text,
            color: argbToCss(props.designContentBox.linkColor),
            background: 'none',
            border: 0,
            padding: 0,
          }}
          onClick={props.onLinkTap}
        >
          {props.linkText}
        </button>
      </div>
    </div>
  );
}
