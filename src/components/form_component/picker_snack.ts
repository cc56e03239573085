/*
 * Shows an error text from a picker in a snack bar without a button, taking only the corner radius
 * from the field's own options.
 */
import {
  DesignSnackBarOptions,
  type DesignAlignmentOptions,
  type DesignFieldOptions,
} from '../../core/design';
import { snackBarMessenger } from '../material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../material_component/snack_bar/zel_snack_bar';

/** A file field's refusal: white text on red. */
export function showPickerError(
  alignment: DesignAlignmentOptions,
  field: DesignFieldOptions,
  text: string,
): void {
  // Colours are ARGB with alpha first, so the leading ff makes them opaque; the border has width
  // 0.
  const options = new DesignSnackBarOptions({
    textColor: 0xffffffff,
    textFontSize: 14,
    buttonTextColor: 0xffffffff,
    buttonTextFontSize: 14,
    backgroundColor: 0xfff44336,
    elevation: 4,
    borderRadius: field.borderRadius,
    borderWidth: 0,
    borderColor: 0,
  });
  snackBarMessenger().showSnackBar(new ZelSnackBarWithoutBtn({ alignment, options, text }));
}
