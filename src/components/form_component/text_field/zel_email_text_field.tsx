/*
 * Wraps the shared text input for e-mail addresses: `emailCheck` reports an empty required field
 * first, then a badly formed address, and replaces the input's default check.
 */
import type { FormFieldProps } from '../form_values';
import { emailCheck } from './text_checks';
import { TextInput } from './zel_simple_text_field';

/** An e-mail input; an empty optional field is valid. */
export function ZelEmailTextField(
  props: FormFieldProps & {
    readonly reqErrorText: string;
  },
) {
  return (
    <TextInput
      {...props}
      keyboardType="email"
      keyboardButtonAction="done"
      validator={(t) => emailCheck(t, props.fillType, props.reqErrorText)}
    />
  );
}
