import type { LocalFile } from '../../../platform/upload';
import type { FormFieldModel } from '../models/form_field_model';

/** "Fill the starred fields": the one text of an incomplete form. */
export const requiredText = 'وارد کردن فیلدهای ستاره دار الزامی است';
/** The largest file a form takes, in MB. */
export const maxFileMB = 20;
export const fileSizeErrorText = 'حجم فایل انتخاب شده از حجم مجاز بیشتر است';

/** A picked file waiting for the upload, by its field. */
export interface SelectedFiles {
  readonly name: string;
  readonly file: LocalFile;
  readonly path: string;
}

/**
 * The check before sending: complete, with the files to upload; or stopped by the views' own
 * validators (they show their messages) or by an empty required entry.
 */
export type FormCheck =
  | { readonly ok: true; readonly files: SelectedFiles[] }
  | { readonly ok: false; readonly reason: 'invalid' | 'incomplete' };

/**
 * One form's values (field name → text) over its fields list. The values outlive the page, so
 * what the user typed is there again when the page opens again. Picked files are kept beside
 * their entries: only a file picked in this form is ever uploaded; an entry holding a server
 * address is sent as it is.
 */
export class FormMiddleController {
  readonly values: Record<string, string> = {};
  readonly picked = new Map<string, LocalFile>();
  /** The panel's message for a file it refused at the last upload, by field; shown with the file. */
  readonly refused = new Map<string, string>();

  constructor(readonly fields: FormFieldModel[]) {
    for (const f of fields) this.values[f.name] = f.value;
  }

  setPicked(name: string, file: LocalFile | undefined): void {
    this.refused.delete(name);
    if (file) this.picked.set(name, file);
    else this.picked.delete(name);
  }

  /** The files to upload: the file and camera fields whose entry is the file picked for them. */
  collectFiles(): SelectedFiles[] {
    const out: SelectedFiles[] = [];
    for (const f of this.fields) {
      if (f.fieldType !== 'file' && f.fieldType !== 'camera') continue;
      const path = this.values[f.name] ?? '';
      const file = this.picked.get(f.name);
      if (path === '' || !file || file.path !== path) continue;
      // The picker checked the size; a file changed since is checked again here.
      if (!(file.size / 1048576 <= maxFileMB)) continue;
      if (!out.some((s) => s.name === f.name)) out.push({ name: f.name, file, path });
    }
    return out;
  }

  /**
   * The check before sending, after the views' own validators passed: every field's entry is
   * copied into its value, and the form is complete when no required entry is "" (nor "false"
   * for a required single check box). A text of blanks passes.
   */
  requiredCheck(): boolean {
    let complete = true;
    for (const f of this.fields) {
      const v = this.values[f.name] ?? '';
      if (f.fillType && (v === '' || (f.fieldType === 'singleCheckbox' && v === 'false'))) {
        complete = false;
        continue;
      }
      f.value = v;
    }
    return complete;
  }

  check(validate: () => boolean): FormCheck {
    const files = this.collectFiles();
    if (!validate()) return { ok: false, reason: 'invalid' };
    if (!this.requiredCheck()) return { ok: false, reason: 'incomplete' };
    return { ok: true, files };
  }
}
