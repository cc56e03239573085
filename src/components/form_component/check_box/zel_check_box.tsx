/*
 * Connects the check-box choices to the form entry. Opening the sheet resets the ticks, taps
 * change only ticks and the pending list, and confirming alone writes the joined text to
 * `resultMap`.
 */
import { useReducer, useRef, useState } from 'react';
import type { DesignPopupOptions } from '../../../core/design';
import { choiceSheetLook, openChoiceSheet } from '../choice_sheet';
import type { FormFieldProps } from '../form_values';
import { ZelTapField } from '../zel_base_textfield';
import { dropFocus } from '../zel_form';
import { CheckBoxListState } from './check_box_list_state';
import type { CheckBoxModel } from './check_box_model';

/** A box that opens a sheet in which any number of options can be ticked; confirming joins them with " - ". */
export function ZelCheckBoxes(
  props: FormFieldProps & {
    readonly checkBoxes: readonly CheckBoxModel[];
    readonly designPopupOptions: DesignPopupOptions;
    /** Write the ticked options in the options' order rather than the order ticked. */
    readonly inOptionOrder?: boolean;
  },
) {
  const [state] = useState(() => new CheckBoxListState(props.checkBoxes));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Does nothing until the sheet hands over its own redraw through `onRefresh`.
  const refresh = useRef<() => void>(() => undefined);
  // An entry emptied from outside is noticed while drawing, before the text is shown.
  if ((props.resultMap[props.name] ?? '') === '' && state.displayText !== '') state.reset();
  const options = props.checkBoxes;
  const open = () => {
    // Must run before the rows are read, or ticks from an unconfirmed opening would reappear.
    state.open(options);
    dropFocus();
    openChoiceSheet({
      ...choiceSheetLook(props),
      rowText: { color: props.designFieldOptions.textColor, size: props.designFieldOptions.textFontSize },
      rows: () => options.map((o) => ({ text: o.text, ticked: o.isTicked })),
      onTap: (i) => {
        const o = options[i];
        if (o) state.tap(o);
        refresh.current();
        rebuild();
      },
      onConfirm: () => {
        // Ticking C and then A writes "C - A", or "A - C" with `inOptionOrder`.
        props.resultMap[props.name] = state.confirm(options, props.inOptionOrder === true);
        rebuild();
      },
      onRefresh: (r) => (refresh.current = r),
    });
  };
  return <ZelTapField look={props} value={state.displayText} onTap={open} />;
}
