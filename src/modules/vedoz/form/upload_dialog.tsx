import { useSyncExternalStore, type ReactNode } from 'react';
import { DialogCard } from '../../../components/material_component/dialog/dialog_card';
import { ZelDialog } from '../../../components/material_component/dialog/zel_dialog';
import type { BuildContext } from '../../../core/router/build_context';
import type { Design } from '../../../skeletons/default/design';
import type { FormFieldModel } from '../models/form_field_model';
import type { SelectedFiles } from './form_middle_controller';
import { uploadFormFiles, type UploadOutcome } from './form_upload';

/** Sent and total bytes, for the ring. */
class Progress {
  sent = 0;
  total = 0;
  private readonly _listeners = new Set<() => void>();
  private _snapshot = '0/0';

  set(sent: number, total: number): void {
    this.sent = sent;
    this.total = total;
    this._snapshot = `${String(sent)}/${String(total)}`;
    for (const l of this._listeners) l();
  }
  subscribe = (l: () => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };
  snapshot = () => this._snapshot;
}

function Ring({ design, progress }: { design: Design; progress: Progress }) {
  useSyncExternalStore(progress.subscribe, progress.snapshot);
  const percent =
    progress.total > 0 ? Math.min(100, Math.round((progress.sent / progress.total) * 100)) : undefined;
  return (
    <div
      className="vedoz-upload"
      role="progressbar"
      aria-valuenow={percent}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}
    >
      {/* The indicator fills what it stands in: a small box of its own leaves the text its line. */}
      <div style={{ flex: 'none', width: 40, height: 40 }}>{design.progressIndicator()}</div>
      <span>درحال بارگزاری فایل ها...{percent === undefined ? '' : ` ${String(percent)}%`}</span>
    </div>
  );
}

/** The upload's modal: no buttons, and neither a tap outside nor the back key closes it. */
class UploadDialog extends ZelDialog {
  constructor(
    readonly design: Design,
    readonly progress: Progress,
  ) {
    super();
  }
  protected override get barrierDismissible(): boolean {
    return false;
  }
  protected override get backDismissible(): boolean {
    return false;
  }
  body(): ReactNode {
    return (
      <DialogCard popupOptions={this.design.popupOptions} width="halfHeight">
        <div dir={this.design.alignmentOptions.direction}>
          <Ring design={this.design} progress={this.progress} />
        </div>
      </DialogCard>
    );
  }
}

/** Uploads the picked files behind the modal; it always closes, and says how the upload ended. */
export async function uploadWithDialog(
  ctx: BuildContext,
  design: Design,
  files: readonly SelectedFiles[],
  fields: readonly FormFieldModel[],
): Promise<UploadOutcome> {
  const progress = new Progress();
  const dialog = new UploadDialog(design, progress);
  dialog.show(ctx);
  try {
    return await uploadFormFiles(files, fields, (sent, total) => progress.set(sent, total));
  } finally {
    dialog.hide();
  }
}
