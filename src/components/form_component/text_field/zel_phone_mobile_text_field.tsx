import type { FormFieldProps } from '../form_values';
import { asciiDigits, mobileCheck } from './text_checks';
import { TextInput } from './zel_simple_text_field';

export { replaceFarsiNumber } from './text_checks';

/**
 * A mobile-number input. It shows what was typed, Persian or Arabic-Indic digits included, while
 * the map holds the number in ASCII digits, which is what the panel is sent.
 */
export function ZelPhoneMobileTextField(
  props: FormFieldProps & {
    readonly notValidErrorText: string;
    readonly reqErrorText: string;
  },
) {
  return (
    <TextInput
      {...props}
      keyboardType="phone"
      keyboardButtonAction="done"
      toValue={asciiDigits}
      validator={(t) => mobileCheck(t, props.fillType, props.reqErrorText, props.notValidErrorText)}
    />
  );
}
