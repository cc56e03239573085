import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { useEffect, useReducer, useRef } from 'react';
import { actionFailureText } from '../../../config';
import { argbToCss, borderRadiusToCss, elevationToCss, fixedColors, type Design } from '../../../core/design';
import { logError } from '../../../core/errors';
import { closeDialog, openDialog } from '../../../components/material_component/dialog/dialog_host';
import type { SelectedFile } from '../../../components/file_uploader_component/file_uploader_controller';
import { UploadStatus } from '../../../components/file_uploader_component/file_uploader_controller';
import { SingleFileUploaderController } from '../../../components/file_uploader_component/single_file_uploader_controller';
import type { FormFieldModel } from '../form_field_model';
import '../account.css';

export interface UploadProgressDialogProps {
  readonly selectedFile: SelectedFile;
  readonly uploadUrl: string;
  readonly message: string;
  readonly design: Design;
  readonly onUploaded: (link: string) => void;
  readonly fields: readonly FormFieldModel[];
  /** Called once the dialog has closed, after `onUploaded` when the upload succeeded. */
  readonly onClosed?: () => void;
  /** Closes this dialog, and only this one. */
  readonly close: () => void;
}

/**
 * Uploads the profile photo with its progress; a successful upload hands the link to the page,
 * a failed one says so. Either way the dialog closes itself alone.
 */
export function UploadProgressDialog(props: UploadProgressDialogProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const uploader = useRef<SingleFileUploaderController | undefined>(undefined);
  uploader.current ??= new SingleFileUploaderController(props.uploadUrl, props.selectedFile.file, rebuild);
  const latest = useRef(props);
  latest.current = props;

  // The upload and what follows it run once per dialog. React runs this effect a second time in
  // development, with no clean-up able to stop an upload under way: the second run finds the
  // upload started and leaves it to end as it would.
  const run = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    const running = uploader.current;
    if (!running || run.current) return;
    run.current = running
      .startUpload()
      .then((ok) => {
        const p = latest.current;
        if (ok && running.link !== undefined) {
          for (const f of p.fields) if (f.name === p.selectedFile.key) f.value = running.link;
          p.onUploaded(running.link);
        } else if (running.uploadStatus === UploadStatus.failed) {
          showSnack(p.design, actionFailureText);
        }
      })
      .catch((e: unknown) => {
        logError('Uploading the photo failed', e);
        showSnack(latest.current.design, actionFailureText);
      })
      .finally(() => latest.current.close());
  }, []);

  const c = uploader.current;
  const popup = props.design.popupOptions;
  const showRing =
    c.uploadStatus === UploadStatus.started ||
    c.uploadStatus === UploadStatus.inprogress ||
    c.uploadStatus === UploadStatus.done;
  const value = c.progress;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={props.message}
      className="upload-progress-dialog"
      style={{
        background: argbToCss(popup.backgroundColor),
        boxShadow: elevationToCss(popup.elevation),
        borderRadius: borderRadiusToCss(popup.borderRadius),
        border: `${String(popup.borderWidth)}px solid ${argbToCss(popup.borderColor)}`,
      }}
    >
      <div
        dir={props.design.alignmentOptions.direction}
        className="upload-progress-dialog__title"
        style={{ color: argbToCss(popup.titleColor), fontSize: popup.titleFontSize }}
      >
        {props.message}
      </div>
      <div className="upload-progress-dialog__ring-row">
        {showRing && (
          <div className="upload-progress-dialog__ring">
            <ProgressRing value={value} color={props.design.mainOptions.primaryColor} />
          </div>
        )}
      </div>
    </div>
  );
}

function ProgressRing({ value, color }: { value: number; color: number }) {
  const r = 18;
  const length = 2 * Math.PI * r;
  return (
    <svg
      width={44}
      height={44}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <circle cx={22} cy={22} r={r} fill="none" stroke={argbToCss(fixedColors.uploadTrack)} strokeWidth={4} />
      <circle
        cx={22}
        cy={22}
        r={r}
        fill="none"
        stroke={argbToCss(color)}
        strokeWidth={4}
        strokeDasharray={`${String(length * value)} ${String(length)}`}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

/** Opens the dialog over everything; a tap outside or the back key does not close it. */
export function showUploadProgressDialog(props: Omit<UploadProgressDialogProps, 'close'>): number {
  let id = 0;
  id = openDialog({
    content: () => (
      <UploadProgressDialog
        {...props}
        close={() => {
          closeDialog(id);
          props.onClosed?.();
        }}
      />
    ),
    barrierDismissible: false,
    backDismissible: false,
  });
  return id;
}
