/*
 * Shows the current entry in a text box and, on a tap, lays a menu of options over it with a
 * barrier behind. Choosing an option writes its text straight into the form's shared `resultMap`,
 * closes the menu and redraws the box from the map. A tap on the barrier closes the menu and
 * leaves the entry as it was.
 */
import { useReducer, useState } from 'react';
import { argbToCss, borderRadiusToCss } from '../../../core/design';
import type { FormFieldProps } from '../form_values';
import type { RadioButtonModel } from '../radio_buttons/radio_button_model';
import { ZelBaseTextField } from '../zel_base_textfield';
import { dropFocus } from '../zel_form';

/** A box that opens a menu of options over itself; the chosen option's text becomes the entry. */
export function ZelDropDownMenu(
  props: FormFieldProps & {
    /**
     * Only `text` is read here. It serves as key, label and stored entry at once, so two options
     * must not share one.
     */
    readonly radioButtons: readonly RadioButtonModel[];
  },
) {
  const [open, setOpen] = useState(false);
  // Needed because the entry sits in a plain object, where a write alone causes no redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const f = props.designFieldOptions;
  // A fully transparent fill would leave the menu unreadable over the page.
  const menuColour = f.fillColor === 0 ? 0xffffffff : f.fillColor;
  // The barrier and the menu are siblings of the tap box, not its children. Inside it, a click on
  // either would bubble up to the box and set `open` to true again.
  return (
    <div className="zel-field zel-choice-field" dir={props.designAlignmentOptions.direction}>
      <div
        className="zel-field-tap"
        role="button"
        tabIndex={0}
        aria-haspopup="menu"
        onClick={() => setOpen(true)}
      >
        <ZelBaseTextField
          currentValue={props.resultMap[props.name] ?? ''}
          designAlignmentOptions={props.designAlignmentOptions}
          designFieldOptions={f}
          fillType={props.fillType}
          title={props.title}
        />
      </div>
      {open && (
        <>
          <div className="zel-choice-barrier" onClick={() => setOpen(false)} />
          <div
            className="zel-choice-menu"
            role="menu"
            style={{ background: argbToCss(menuColour), borderRadius: borderRadiusToCss(f.borderRadius) }}
          >
            {props.radioButtons.map((o) => (
              <button
                key={o.text}
                type="button"
                role="menuitem"
                style={{
                  color: argbToCss(f.textColor),
                  fontSize: `${String(f.textFontSize)}px`,
                  textAlign: props.designAlignmentOptions.textAlign,
                }}
                onClick={() => {
                  // Written before the redraw is asked for, so the box reads the new text.
                  props.resultMap[props.name] = o.text;
                  dropFocus();
                  setOpen(false);
                  rebuild();
                }}
              >
                <span />
                {o.text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
