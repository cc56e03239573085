import type { DesignAlignmentOptions, DesignFieldOptions } from '../../../core/design';
import type { ResultMap } from '../form_values';
import { emailCheck } from './text_checks';
import { TextInput } from './zel_simple_text_field';

/** An e-mail input; an empty optional field is valid. */
export function ZelEmailTextField(props: {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly fillType: boolean;
  readonly name: string;
  readonly reqErrorText: string;
  readonly resultMap: ResultMap;
  readonly title: string;
}) {
  return (
    <TextInput
      {...props}
      keyboardType="email"
      keyboardButtonAction="done"
      validator={(t) => emailCheck(t, props.fillType, props.reqErrorText)}
    />
  );
}
