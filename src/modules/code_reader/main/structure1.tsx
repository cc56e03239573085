/*
 * Reads codes from the live camera or from a picked picture, shows the text found, and offers to
 * open it when its kind allows. Both sources end in the shared reader handle, which updates a
 * plain model and asks the mounted view to redraw. The model's processing flag picks the view:
 * while scanning, the camera view is mounted and runs a session; once a code is held it unmounts,
 * which stops the session. Scanning again, or the end of an open, resets the model and so mounts
 * the camera afresh.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { barcodeReaderModuleId } from '../../../config';
import { ZelButtonIcon } from '../../../components/design_material/button/zel_button_icon';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import {
  screenShare,
  ZelErrorWithImageErrorRetry,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { showSnack } from '../../../components/material_component/snack_bar/zel_snack_bar';
import { argbToCss, fixedColors } from '../../../core/design';
import { useBuildContext } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import { useStatelessPage } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelStatelessPage } from '../../../core/page/zel_page';
import { codeScanner, type ScannerSession } from '../../../platform/code_scanner';
import { filePicker } from '../../../platform/file_picker';
import { launcher } from '../../../platform/launcher';
import { Design } from '../../../skeletons/default/design';
import {
  OverlayAppBar,
  OverlayAppBarController,
  OverlayAppbar,
} from '../../../skeletons/default/overlay_app_bar';
import { FillRemaining, Parent } from '../../../skeletons/default/parent';
import { QrReaderModel } from './scanned_code';
import './code_reader.css';

const callerPath = `module/${barcodeReaderModuleId}/`;
const title = 'بارکدخوان';
const processingText = 'در حال پردازش';
const rescanText = 'اسکن دوباره';
const openText = 'باز کردن';
const noCameraText = 'دوربین در دسترس نیست. می توانید تصویر کد را از گالری انتخاب کنید.';
const noCodeText = 'کدی در این تصویر پیدا نشد';
/** The overlay bar is white: off the camera it stands on a black band of its own height. */
const barBand = 56;
const bandColor = argbToCss(fixedColors.black);
const qrOnlyNote = 'در این مرورگر فقط کدهای QR خوانده می شوند';

/** The reader's state, shared by the camera view and the bar's picture button. */
class ReaderHandle {
  /**
   * A plain object, not React state: a change to it stays invisible until redraw is called.
   */
  readonly model = new QrReaderModel();
  /**
   * Does nothing until QrCodeReader is mounted and puts its own redraw here, so a scan reported
   * outside that time still reaches the model without an error.
   */
  redraw: () => void = () => undefined;

  onScan(text: string | undefined): void {
    // A scan without text returns false from the model and costs no redraw.
    if (this.model.onScan(text)) this.redraw();
  }

  reset(): void {
    this.model.reset();
    this.redraw();
  }
}

/**
 * Owns the one reader that the bar's picture button and the camera view both receive, which is how
 * a picked picture changes what the body shows.
 */
class _MainPage extends ZelStatelessPage {
  readonly design = new Design();
  readonly overlayBar = new OverlayAppBarController();
  readonly reader = new ReaderHandle();

  get overlayAppBar(): ReactNode {
    return (
      <OverlayAppBar controller={this.overlayBar} scrollController={this.scrollController}>
        <OverlayAppbar
          title={title}
          actions={[<PicturePicker key="picture" design={this.design} reader={this.reader} />]}
        />
      </OverlayAppBar>
    );
  }
}

/** The code reader page: the back camera under the overlay bar; a picked picture reads the same. */
export function Main() {
  const page = useStatelessPage(() => new _MainPage());
  // Assigned on every draw before Parent is rendered with this page; the reader passed in is the
  // page's own, so a redraw does not lose a held code.
  page.coreSlivers = [
    <FillRemaining key="reader">
      <QrCodeReader design={page.design} reader={page.reader} />
    </FillRemaining>,
  ];
  return <Parent page={page} frame={{ skeleton: 'default_QrcodeReader_structure1', variant: 'overlay' }} />;
}

function PicturePicker({ design, reader }: { design: Design; reader: ReaderHandle }) {
  const pick = async () => {
    const file = await filePicker().pick({ kind: 'picture' });
    // Ending without a file is not an error and shows no message; the snack below is for a picture
    // that held no readable code.
    if (!file) return;
    const text = await codeScanner().decodePicture(await file.blob());
    // Checked here as well as in the model, because the model ignores such a text silently and the
    // user would get no answer to the pick.
    if (text === undefined || text === '') {
      showSnack(design, noCodeText);
      return;
    }
    // The button also works while a code is held: the new text replaces it, and its kind is worked
    // out again on the redraw.
    reader.onScan(text);
  };
  return (
    <ZelButtonIcon
      buttonOptions={design.buttonOptions.withOptions({
        backgroundColor: 0x00000000,
        elevation: 0,
        iconColor: fixedColors.white,
      })}
      icon="fa_picture_o"
      label="fa_picture_o"
      onTap={() => void pick()}
    />
  );
}

/** The camera view while scanning, the held code under "در حال پردازش" once one is read. */
export function QrCodeReader({ design, reader }: { design: Design; reader: ReaderHandle }) {
  // The counter's value is never read; raising it is only a way to force a draw after the model
  // has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ctx = useBuildContext();
  useEffect(() => {
    reader.redraw = redraw;
    // Puts the empty function back, so a picture still being decoded when the view goes away does
    // not redraw an unmounted component.
    return () => {
      reader.redraw = () => undefined;
    };
  }, [reader]);
  const model = reader.model;

  // Leaving CameraView out of the result below is what turns the camera off when a code is held.
  // The hooks stand above this return so that they run in the same order in both states.
  if (!model.processing) return <CameraView design={design} reader={reader} />;

  const kind = model.kind;
  // The reset sits in finally, so the reader goes back to scanning whether the opening worked or
  // not.
  const open = () => {
    const code = model.code;
    if (kind === 'web')
      void launcher()
        .launch(code)
        .finally(() => reader.reset());
    else if (kind === 'route')
      void ZelRouter.link(callerPath, ctx, design, code).finally(() => reader.reset());
  };
  // The padding equals the black band of the gradient: black from 0 to 56 px under the bar,
  // transparent below, with the content starting at 56 px.
  return (
    <div
      className="zel-code-reader__processing"
      style={{
        paddingTop: barBand,
        background: `linear-gradient(${bandColor} 0 ${barBand}px, transparent ${barBand}px)`,
      }}
    >
      <ZelErrorWithImageErrorRetry
        design={design}
        alignment={design.alignmentOptions}
        width={screenShare(1.5, 600)}
        height={screenShare(1.5, 420)}
        message={processingText}
        forceRefreshText={rescanText}
        onRetry={() => reader.reset()}
      />
      <div
        className="zel-code-reader__code"
        dir="auto"
        style={{ color: argbToCss(design.panelOptions.textColor) }}
      >
        {model.code}
      </div>
      {kind !== 'none' ? (
        <ZelButtonText
          alignment={design.alignmentOptions}
          box={design.buttonOptions}
          label={openText}
          onTap={open}
        />
      ) : null}
    </div>
  );
}

function CameraView({ design, reader }: { design: Design; reader: ReaderHandle }) {
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // Raising the attempt is the whole retry: it is a dependency of the effect below, which cleans
  // up the old run and starts the scanner again.
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let session: ScannerSession | undefined;
    // Belongs to this run of the effect alone. Starting is asynchronous, so the view can be gone
    // before there is a session to stop.
    let gone = false;
    // Clears the failure of an earlier attempt, so the frame is drawn again while the new one
    // starts.
    setFailed(false);
    codeScanner()
      .start(el, (text) => reader.onScan(text))
      .then((s) => {
        // The cleanup has already run and found no session, so the late one must be stopped here
        // or the camera would stay on.
        if (gone) void s.stop();
        else {
          // Kept for the cleanup, which is the only other place that stops the session.
          session = s;
          // A fresh camera view starts from a clean frame, as after every reset.
          s.pause();
          s.resume();
        }
      })
      .catch((e: unknown) => {
        console.error(
          `code reader: the camera did not start (${e instanceof Error ? e.message : String(e)})`,
        );
        // The error is logged in any case, but the failed view belongs to the current attempt: a
        // late failure of an old run must not cover a new one.
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      void session?.stop();
    };
  }, [reader, attempt]);

  // The cut-out is a square sized from the screen width: 360 px gives 300 px.
  const cutOut = useScreenSize().width / 1.2;
  const border = argbToCss(design.mainOptions.primaryColor);
  // The video host stays mounted beside the failed view as well, because a retry needs its element
  // to start the scanner in.
  return (
    <div className="zel-code-reader__camera">
      <div ref={host} className="zel-code-reader__video zel-fill" />
      {failed ? (
        <div
          className="zel-code-reader__no-camera zel-fill"
          style={{
            paddingTop: barBand,
            background: `linear-gradient(${bandColor} 0 ${barBand}px, ${argbToCss(fixedColors.white)} ${barBand}px)`,
          }}
        >
          <ZelErrorWithImageErrorRetry
            design={design}
            alignment={design.alignmentOptions}
            message={noCameraText}
            onRetry={retry}
          />
        </div>
      ) : (
        <div className="zel-code-reader__overlay zel-fill zel-column zel-centered" aria-hidden="true">
          <div
            className="zel-code-reader__cut-out"
            style={{ width: cutOut, height: cutOut, ['--zel-cut-border' as string]: border }}
          >
            <span className="tl" />
            <span className="tr" />
            <span className="bl" />
            <span className="br" />
          </div>
          {codeScanner().formats === 'qr' ? (
            <div className="zel-code-reader__note" dir="rtl">
              {qrOnlyNote}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
