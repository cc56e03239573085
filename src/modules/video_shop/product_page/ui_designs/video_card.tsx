/*
 * Draws one video as a list row or an overlay tile and chooses what its button does: play the
 * stored file, nothing while locked, download, or stream. Each render fills the video's address
 * from the record and the signed-in user. A buyer's download is then taken from a module-level map
 * keyed by id, so cards with the same video share one run. An effect listens to that download,
 * redraws on its events and, once it completes, looks up the stored file's name. Status and name
 * live outside React state, so a change to either shows only after an explicit redraw.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { appToken, videoShopModuleId } from '../../../../config';
import { argbToCss, fixedColors, type Design } from '../../../../core/design';
import { logError } from '../../../../core/errors';
import { useNavigator } from '../../../../core/router/contexts';
import { currentAppUser } from '../../../../components/login_register_component/current_app_user';
import { ZelCard } from '../../../../components/design_material/card/zel_card';
import { KitIcon } from '../../../../components/design_material/icon/kit_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../../../components/design_material/image/zel_image';
import { snackBarMessenger } from '../../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../../../../components/material_component/snack_bar/zel_snack_bar';
import { SingleFileDownloader } from '../../../../components/file_downloader_component/file_downloader';
import { DownloadStatus } from '../../../../components/file_downloader_component/file_downloader_controller';
import {
  DownloadProgressRing,
  SingleFileDownloaderUI,
} from '../../../../components/file_downloader_component/file_downloader_ui';
import { checkDownloadedFilesController } from '../../../../components/file_downloader_component/global_downloaded_files_controller';
import { SimpleFileDownloaderController } from '../../../../components/file_downloader_component/simple_file_downloader_controller';
import type { SingleVideo } from '../../req_and_res/product_parts';
import { noImageAsset } from '../state';
import { shopVideoPlayerRoute, type StoredVideo } from './single_video_player';
import { fillVideoUrl, videoFileName } from './video_address';
import './video_card.css';

export const signInForVideosText = 'جهت مشاهده ی سوابق خرید خود، لازم است ابتدا لاگین کنید';
/**
 * The download's success text, naming the folder the file is in: on Android downloads go to the
 * public Documents folder (Downloads is out of an app's reach), elsewhere to Downloads.
 */
export function downloadDoneText(native: boolean = Capacitor.isNativePlatform()): string {
  const folder = native ? 'Documents' : 'Downloads';
  return `دانلود فایل با موفقیت انجام شد. این فایل در پوشه ${folder} تلفن همراه شما قابل مشاهده است.`;
}
export const downloadFailedText = 'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.';

/**
 * The statuses of a run under way. In these downloadFor keeps the held download even for a changed
 * address, and the card's button ignores taps.
 */
const running = new Set([
  DownloadStatus.preparing,
  DownloadStatus.started,
  DownloadStatus.inProgress,
  DownloadStatus.saving,
]);

/**
 * Gives the downloader the card's colours. The card places the progress bar and the inherited stop
 * button itself, wherever its style needs them.
 */
class MyFileDownloaderUI extends SingleFileDownloaderUI {
  constructor(readonly design: Design) {
    super();
  }
  get cardOptions() {
    return this.design.cardOptions;
  }
  /**
   * No start button, since the card draws its own and calls startDownload from it.
   */
  startButton(): ReactNode {
    return null;
  }
  progressBar(): ReactNode {
    return (
      <DownloadProgressRing
        controller={this.fileDownloaderController}
        color={this.design.cardOptions.iconColor}
      />
    );
  }
}

/** One video's download, shared by every card that shows the video: one run per id at a time. */
class VideoDownload {
  /**
   * One callback per mounted card. The download outlives its cards, so each card must delete its
   * callback when it leaves.
   */
  readonly listeners = new Set<() => void>();
  readonly downloader: SingleFileDownloader;
  constructor(
    readonly url: string,
    name: string,
    id: string,
    design: Design,
  ) {
    const controller = new SimpleFileDownloaderController({ name, id, saveRecord: true, url });
    // The set is copied before the calls because iterating a Set also visits entries added
    // meanwhile, so a listener removed and added again during a call would run twice.
    this.downloader = new SingleFileDownloader(controller, new MyFileDownloaderUI(design), () => {
      for (const l of [...this.listeners]) l();
    });
  }
  get status(): DownloadStatus {
    return this.downloader.downloaderController.downloadStatus;
  }
}

/**
 * Entries stay after their cards are gone, so a card mounted later finds the run still under way
 * or finished.
 */
const downloads = new Map<string, VideoDownload>();

/** The download of `id`: the one under way (or finished) for the same address, else a new one. */
function downloadFor(id: string, url: string, name: string, design: Design): VideoDownload {
  const held = downloads.get(id);
  // A new session changes the filled address. With address A held and B asked for, an idle or
  // finished download is replaced, but one in progress is returned as it is, so a second run for
  // the same id does not start beside it. The name and design passed in are ignored whenever the
  // held one is returned.
  if (held && (held.url === url || running.has(held.status))) return held;
  const d = new VideoDownload(url, name, id, design);
  downloads.set(id, d);
  return d;
}

/** For tests: forget every download. */
export function clearVideoDownloadsForTest(): void {
  downloads.clear();
}

/** What the card knows of its video, worked out from the record and the signed-in user. */
export function videoCardSetup(video: SingleVideo, id: string) {
  const user = currentAppUser.value;
  const signedIn = currentAppUser.isSignedIn;
  const template = video.video ?? '';
  // The filled address goes to the player and the downloader only; it is never logged.
  const url =
    signedIn && template !== ''
      ? fillVideoUrl(template, {
          pageId: videoShopModuleId,
          sl: appToken,
          session: user?.token ?? '',
          userId: user?.userId ?? '',
        })
      : '';
  // With nobody signed in or no template, the address is empty and there is no file, which also
  // means no download for the card.
  return { signedIn, url, file: url !== '' ? videoFileName(id, url) : undefined };
}

export interface SingleVideoCardProps {
  readonly id: string;
  readonly design: Design;
  readonly video: SingleVideo;
  /**
   * True makes the button download first and then play the stored file; false makes it stream from
   * the address.
   */
  readonly downloadVideo: boolean;
  readonly userPurchasedItem: boolean;
  readonly cardStyle: 'list' | 'overlay';
}

export function SingleVideoCard(props: SingleVideoCardProps) {
  const { id, design, video, downloadVideo, userPurchasedItem } = props;
  const navigator = useNavigator();
  // The count itself means nothing; raising it makes React render again and read the current
  // status and stored name.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Guards redraws and messages that arrive late from a lookup or a download. The effect sets it
  // back to true on each run, because its cleanup also happens when a dependency changes, not just
  // at unmount.
  const shown = useRef(true);
  /** The downloaded file's name in the download folder, while it is there. */
  const storedName = useRef<string | undefined>(undefined);
  const { signedIn, url, file } = videoCardSetup(video, id);
  // Downloads and plays of a downloaded file are the signed-in buyer's only.
  const buyer = signedIn && userPurchasedItem;
  // Calling this during render is fine for the effect below: the same id and address give the same
  // object, so the dependency stays equal between renders.
  const download =
    buyer && downloadVideo && file ? downloadFor(id, url, video.name ?? '', design) : undefined;
  // A string, because the file object is built anew on each render and would set the effect up
  // again every time.
  const fileKey = file ? `${file.id}${file.extension}` : '';

  const snack = (text: string) => {
    if (!shown.current) return;
    snackBarMessenger().showSnackBar(
      new ZelSnackBarWithoutBtn({
        alignment: design.alignmentOptions,
        options: design.snackBarOptions,
        text,
      }),
    );
  };

  // Redraws only when the answer differs from what is drawn.
  const checkDownloads = async () => {
    // Stays undefined for a non-buyer, a missing record or a failed lookup, so each of these also
    // clears a name found earlier.
    let found: string | undefined;
    if (file && downloadVideo && buyer) {
      try {
        const registry = checkDownloadedFilesController();
        if (registry.isOpen && registry.isDownloadedOrSynced(id, true)) {
          // The name comes from the registry, not from id plus extension: a repeated download of
          // "c1" may be stored as "c1-mk3j9x0a.mp4" beside an older "c1.mp4".
          found = (await registry.storedFile(file.id, file.extension))?.fileName;
        }
      } catch (e) {
        // A failed lookup is treated as not downloaded, so the card still offers the download.
        logError('video shop: the downloaded file could not be looked up', e);
      }
    }
    if (found === storedName.current) return;
    // Set before the redraw, since the render reads the name from here.
    storedName.current = found;
    if (shown.current) redraw();
  };

  useEffect(() => {
    shown.current = true;
    // Runs even without a download object, so that a stored name is dropped when the card stops
    // being a buyer's.
    void checkDownloads();
    if (!download) return;
    const onChange = () => {
      if (shown.current) redraw();
      // The redraw above shows the new status; the button turns to play after this lookup has
      // found the file and redrawn again.
      if (download.status === DownloadStatus.compeleted) {
        void checkDownloads();
        snack(downloadDoneText());
      } else if (download.status === DownloadStatus.failed) snack(downloadFailedText);
    };
    download.listeners.add(onChange);
    return () => {
      shown.current = false;
      download.listeners.delete(onChange);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up again for another video or user
  }, [id, url, fileKey, buyer, downloadVideo, download]);

  // Built when the player opens, from the window's size at that moment. Its height matches the
  // coverHeight passed beside it: 400 for a window 800 high.
  const cover = () => {
    const w = window.innerWidth;
    const h = window.innerHeight / 2;
    const image = video.image;
    return image !== undefined && image !== '' ? (
      <ZelImageNetwork source={image} width={w} height={h} />
    ) : (
      <ZelImageAssets source={noImageAsset} width={w} height={h} />
    );
  };
  const openPlayer = (o: { type: 'network'; src: string } | { type: 'file'; file: StoredVideo }) =>
    void navigator.push(
      shopVideoPlayerRoute({
        ...o,
        design,
        cover: cover(),
        coverHeight: window.innerHeight / 2,
        withSpeedMenu: props.cardStyle === 'list',
      }),
    );

  // A card without a download counts as not started, so it shows no progress.
  const status = download?.status ?? DownloadStatus.notInitialize;
  const c = design.cardOptions;
  let icon: string;
  let onPress: (() => void) | undefined;
  let label: string;
  const fileName = storedName.current;
  // Tested before the lock, yet a lock cannot be passed this way because buyer includes the
  // purchase. The flags are checked again here since the ref keeps its last answer until the
  // effect's lookup ends, for instance in the first render after signing out.
  if (buyer && downloadVideo && fileName !== undefined && file) {
    icon = 'fa_play_circle_o';
    label = 'پخش فایل دانلود شده';
    onPress = () => openPlayer({ type: 'file', file: { fileName } });
  } else if (!userPurchasedItem) {
    icon = 'fa_lock';
    label = 'قفل';
    onPress = undefined;
  } else if (downloadVideo) {
    icon = 'fa_download';
    label = 'دانلود';
    onPress = () => {
      // The order decides the message: signed out asks for a sign-in, while a signed-in buyer
      // without a download has a video whose address or id gives no file name.
      if (!signedIn) return snack(signInForVideosText);
      if (!download) return snack(downloadFailedText);
      // The list card keeps this button visible during a run, so taps on it must not start
      // another.
      if (running.has(download.status)) return;
      void download.downloader.downloaderController.startDownload();
      if (props.cardStyle === 'overlay') redraw();
    };
  } else {
    icon = 'fa_play_circle_o';
    label = 'پخش';
    onPress = () =>
      signedIn && url !== '' ? openPlayer({ type: 'network', src: url }) : snack(signInForVideosText);
  }
  const action = (
    <button
      type="button"
      className={
        status === DownloadStatus.inProgress && icon === 'fa_download'
          ? 'zel-video-action zel-video-action--dim'
          : 'zel-video-action'
      }
      aria-label={label}
      data-icon={icon}
      onClick={onPress}
    >
      <KitIcon icon={icon} color={c.iconColor} size={c.iconSize} />
    </button>
  );
  // Preparing and in progress show the ring with a stop button, saving shows the ring alone, and
  // other statuses give null. Saving can only come from a real download, which is why the non-null
  // assertion holds.
  const progress =
    download && (status === DownloadStatus.preparing || status === DownloadStatus.inProgress) ? (
      <div className="zel-video-progress">
        {download.downloader.progressBar()}
        {download.downloader.stopButton()}
      </div>
    ) : status === DownloadStatus.saving ? (
      <DownloadProgressRing controller={download!.downloader.downloaderController} color={c.iconColor} />
    ) : null;
  // The heights match the card around the picture: 100 for the list row, 170 for the overlay.
  const picture =
    video.image !== undefined && video.image !== '' ? (
      <ZelImageNetwork
        source={video.image}
        width={props.cardStyle === 'list' ? undefined : 400}
        height={props.cardStyle === 'list' ? 100 : 170}
      />
    ) : (
      <ZelImageAssets source={noImageAsset} height={props.cardStyle === 'list' ? 100 : 170} />
    );

  // The layers are stacked in source order: picture, dark veil, texts, then progress or the button
  // in the same place. That box is centred by half its width: an icon size of 24 gives a box of
  // 54, shifted left by 27px.
  if (props.cardStyle === 'overlay') {
    return (
      <div
        className="zel-video-card"
        data-status={status}
        style={{ position: 'relative', height: 170, margin: 6, borderRadius: 10, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{picture}</div>
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(66, 66, 66, 0.6)' }} />
        <div
          dir={design.alignmentOptions.direction}
          style={{
            position: 'absolute',
            insetInline: 8,
            top: 8,
            color: argbToCss(fixedColors.white),
            fontSize: c.titleFontSize,
          }}
        >
          <div>{video.name ?? ''}</div>
          <div style={{ fontSize: c.textFontSize }}>
            {video.duration ?? ''}
            {video.size ? ` | ${video.size}` : ''}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: 4,
            left: 'calc(50% - ' + String((c.iconSize + 30) / 2) + 'px)',
            width: c.iconSize + 30,
            height: c.iconSize + 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {progress ?? action}
        </div>
      </div>
    );
  }
  const dir = design.alignmentOptions.direction;
  // Unlike the overlay, the row keeps its button during a run and lays the progress over the
  // picture.
  return (
    <div className="zel-video-card" data-status={status}>
      <ZelCard options={c} height={100} clip margin={{ left: 12, top: 0, right: 12, bottom: 8 }} padding={0}>
        <div dir={dir} className="zel-video-row">
          <div className="zel-video-picture">
            {picture}
            {status === DownloadStatus.inProgress || status === DownloadStatus.saving ? (
              <div className="zel-video-veil" />
            ) : null}
            {progress ? <div className="zel-video-progress-over">{progress}</div> : null}
          </div>
          <div className="zel-video-texts">
            <span style={{ color: cssColor(c.titleColor), fontSize: c.titleFontSize }}>
              {video.name ?? ''}
            </span>
            <span style={{ color: cssColor(c.textColor), fontSize: c.textFontSize }}>
              {video.duration ?? ''}
            </span>
          </div>
          <div className={video.size ? 'zel-video-actions zel-video-actions--sized' : 'zel-video-actions'}>
            {action}
            {video.size ? (
              <span style={{ color: cssColor(c.textColor), fontSize: c.textFontSize }}>{video.size}</span>
            ) : null}
          </div>
        </div>
      </ZelCard>
    </div>
  );
}

/**
 * The top byte is the alpha, scaled to 0–1 for CSS: 0x80FF0000 gives red 255, green 0, blue 0 and
 * alpha 128/255, about 0.5.
 */
function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}
