import { actionFailureText } from '../../../config';
import type { ZelFormKey } from '../../../components/form_component/zel_form';
import type { BuildContext } from '../../../core/router/build_context';
import type { Design } from '../../../skeletons/default/design';
import { showSnack } from '../vedoz_views';
import { requiredText, type FormMiddleController, type SelectedFiles } from './form_middle_controller';
import { uploadWithDialog } from './upload_dialog';

/**
 * The check before an advert form is sent: the files to upload, or undefined when the form stops
 * here. Failed validators show only their own messages; an empty required entry shows the
 * required text.
 */
export function checkAdvertForm(
  design: Design,
  form: FormMiddleController,
  formKey: ZelFormKey,
): SelectedFiles[] | undefined {
  form.refused.clear();
  const checked = form.check(() => formKey.validate());
  if (checked.ok) return checked.files;
  if (checked.reason === 'incomplete') showSnack(design, requiredText);
  return undefined;
}

/**
 * Uploads the picked files behind the upload dialog; true when there were none or every one went
 * up. A file the panel refused keeps the panel's message beside it in the form (and in the snack
 * bar); any other failure shows the error text.
 */
export async function uploadPicked(
  ctx: BuildContext,
  design: Design,
  form: FormMiddleController,
  files: readonly SelectedFiles[],
): Promise<boolean> {
  if (files.length === 0) return true;
  const outcome = await uploadWithDialog(ctx, design, files, form.fields);
  if (outcome.ok) return true;
  for (const [name, message] of outcome.refused) form.refused.set(name, message);
  showSnack(design, outcome.refused.values().next().value ?? actionFailureText);
  return false;
}
