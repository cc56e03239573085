/*
 * Opens a sheet of options where a tap moves a single tick and confirming commits it to the form's
 * map. Taps change only `isTicked`, so leaving the sheet without confirming keeps the earlier
 * choice and text.
 */
import { useReducer, useRef } from 'react';
import type { DesignPopupOptions } from '../../../core/design';
import { choiceSheetLook, openChoiceSheet } from '../choice_sheet';
import type { FormFieldProps } from '../form_values';
import { ZelTapField } from '../zel_base_textfield';
import { dropFocus } from '../zel_form';
import type { RadioButtonModel } from './radio_button_model';

/** A box that opens a sheet of options, one of which can be ticked; confirming writes its text. */
export function ZelRadioButtonWithCheckMark(
  props: FormFieldProps & {
    readonly designPopupOptions: DesignPopupOptions;
    readonly radioButtons: readonly RadioButtonModel[];
  },
) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the sheet's redraw function once `onRefresh` delivers it; until then calling it does
  // nothing.
  const refresh = useRef<() => void>(() => undefined);
  const options = props.radioButtons;
  const open = () => {
    dropFocus();
    // Starts from the committed choice, dropping ticks left by an earlier sheet that was not
    // confirmed.
    for (const o of options) o.isTicked = o.isSelected;
    openChoiceSheet({
      ...choiceSheetLook(props),
      rowText: { color: props.designPopupOptions.textColor, size: props.designPopupOptions.textFontSize },
      rows: () => options.map((o) => ({ text: o.text, ticked: o.isTicked })),
      onTap: (i) => {
        options.forEach((o, j) => (o.isTicked = i === j));
        rebuild();
        refresh.current();
      },
      onConfirm: () => {
        // With nothing ticked, the map entry stays as it was.
        for (const o of options) {
          o.isSelected = o.isTicked;
          if (o.isTicked) props.resultMap[props.name] = o.text;
        }
        rebuild();
      },
      onRefresh: (r) => (refresh.current = r),
    });
  };
  return <ZelTapField look={props} value={props.resultMap[props.name] ?? ''} onTap={open} />;
}
