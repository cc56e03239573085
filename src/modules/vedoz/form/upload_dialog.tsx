import { useSyncExternalStore, type ReactNode } from 'react';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { dialogCardMargin } from '../../../components/material_component/dialog/dialog_card';
import { ZelBlockingDialog } from '../../../components/material_component/dialog/zel_dialog';
import { argbToCss } from '../../../core/design';
import { useScreenSize } from '../../../core/page/use_screen_size';
import type { BuildContext } from '../../../core/router/build_context';
import type { Design } from '../../../skeletons/default/design';
import type { FormFieldModel } from '../models/form_field_model';
import type { SelectedFiles } from './form_middle_controller';
import { uploadFormFiles, type UploadOutcome } from './form_upload';
import '../vedoz.css';

export const uploadTitle = 'درحال بارگزاری فایل ها...';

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

/** The ring's size and stroke. */
const ringSize = 56;
const ringStroke = 4;

/**
 * The title, then a ring that follows the bytes sent over the request's total, in the main
 * options' colour; nothing under the title until the request has its total.
 */
function Ring({ design, progress }: { design: Design; progress: Progress }) {
  useSyncExternalStore(progress.subscribe, progress.snapshot);
  const card = design.cardOptions;
  const a = design.alignmentOptions;
  const fraction = progress.total > 0 ? Math.min(1, progress.sent / progress.total) : undefined;
  const r = ringSize / 2 - ringStroke;
  const length = 2 * Math.PI * r;
  const centre = String(ringSize / 2);
  return (
    <div className="vedoz-upload">
      <div dir={a.direction} style={{ color: argbToCss(card.titleColor), fontSize: card.titleFontSize }}>
        {uploadTitle}
      </div>
      {fraction === undefined ? null : (
        <svg
          width={ringSize}
          height={ringSize}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          className="vedoz-upload__ring"
        >
          <circle
            cx={centre}
            cy={centre}
            r={r}
            fill="none"
            stroke={argbToCss(design.mainOptions.primaryColor)}
            strokeOpacity={0.25}
            strokeWidth={ringStroke}
          />
          <circle
            className="vedoz-upload-value"
            cx={centre}
            cy={centre}
            r={r}
            fill="none"
            stroke={argbToCss(design.mainOptions.primaryColor)}
            strokeWidth={ringStroke}
            strokeDasharray={`${String(length * fraction)} ${String(length)}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </svg>
      )}
    </div>
  );
}

/** The upload's modal: no buttons, and neither a tap outside nor the back key closes it. */
class UploadDialog extends ZelBlockingDialog {
  constructor(
    readonly design: Design,
    readonly progress: Progress,
  ) {
    super();
  }
  body(): ReactNode {
    return <UploadCard design={this.design} progress={this.progress} />;
  }
}

/**
 * The modal's card: a card of the kit, as wide as the screen allows less its margins, upright or
 * turned (the card has no width of its own, and the dialog's centring box would shrink it to its
 * title).
 */
function UploadCard({ design, progress }: { design: Design; progress: Progress }) {
  const screen = useScreenSize();
  return (
    <ZelCard
      options={design.cardOptions}
      width={screen.width - 2 * dialogCardMargin}
      margin={dialogCardMargin}
    >
      <Ring design={design} progress={progress} />
    </ZelCard>
  );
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
