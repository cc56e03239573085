import { Capacitor } from '@capacitor/core';
import { useState, type ReactNode } from 'react';
import { downloadFolderName } from '../../../../config';
import { argbToCss, fixedColors, type Design } from '../../../../core/design';
import type { PageRoute } from '../../../../core/router/navigator';
import { useScreenSize } from '../../../../core/page/use_screen_size';
import { loadedBackend } from '../../../../platform/backends';
import { deviceFiles, OpfsFolder, StreamingDeviceFiles } from '../../../../platform/files';
import { VideoPlayerPage } from '../../../../components/video_player_component/single_video_player';
import {
  AssetsVideoPlayerController,
  BaseVideoPlayerController,
  NetworkVideoPlayerController,
} from '../../../../components/video_player_component/video_player_controller';
import { VideoPlayback } from '../../../../components/video_player_component/video_playback';
import { ZelVideoPlayer } from '../../../../components/video_player_component/zel_video_player';
import {
  screenShare,
  ZelErrorWithImageErrorRetry,
} from '../../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { playbackSpeeds, speedOf, speedText } from './speed_menu';
import '../../../../components/video_player_component/single_video_player.css';

/** A downloaded video: its name in the app's download folder. */
export interface StoredVideo {
  readonly fileName: string;
}

/** The address a stored video plays from: the device's file address, or the browser's own file. */
async function storedVideoAddress(file: StoredVideo): Promise<string> {
  const files = await loadedBackend(deviceFiles());
  if (Capacitor.isNativePlatform())
    return Capacitor.convertFileSrc(await files.pathOf(downloadFolderName, file.fileName));
  if (files instanceof StreamingDeviceFiles && files.folder instanceof OpfsFolder)
    return URL.createObjectURL(await files.folder.file(downloadFolderName, file.fileName));
  throw new Error('no stored video here');
}

class StoredVideoPlayerController extends BaseVideoPlayerController {
  readonly controller: VideoPlayback;
  constructor(file: StoredVideo) {
    super();
    this.controller = new VideoPlayback(() => storedVideoAddress(file));
  }
}

export interface ShopVideoPlayerProps {
  /** "network", "file", or anything else for an asset of the app. */
  readonly type: string;
  readonly src?: string | undefined;
  readonly file?: StoredVideo | undefined;
  readonly design: Design;
  /** Shown until the video is ready; its height is the player's in portrait. */
  readonly cover: ReactNode;
  readonly coverHeight: number;
  /** The first player has the speed menu; the videos page's has none. */
  readonly withSpeedMenu: boolean;
}

function makeController(p: ShopVideoPlayerProps): BaseVideoPlayerController {
  if (p.type === 'network') return new NetworkVideoPlayerController(p.src ?? '');
  if (p.type === 'file' && p.file) return new StoredVideoPlayerController(p.file);
  return new AssetsVideoPlayerController(p.src ?? '');
}

/** The video shop's player page: cover until ready, then the video and its control panel. */
export function SingleVideoPlayer(props: ShopVideoPlayerProps) {
  const { design } = props;
  const { width } = useScreenSize();
  return (
    <VideoPlayerPage
      design={design}
      makeController={() => makeController(props)}
      placeholder={props.cover}
      width={width}
      height={props.coverHeight}
      extraControls={
        props.withSpeedMenu ? (player) => <DropdownSpeedMenu player={player} design={design} /> : undefined
      }
      errorView={({ retry, height }) => (
        <div
          className="zel-shop-player-error"
          role="alert"
          style={{ background: argbToCss(fixedColors.white) }}
        >
          <ZelErrorWithImageErrorRetry
            design={design}
            alignment={design.alignmentOptions}
            width={screenShare(0.5)}
            height={height / 2}
            padding={10}
            onRetry={retry}
          />
        </div>
      )}
    />
  );
}

/** The speed menu; it shows the speed the video plays at, also when the panel is drawn anew. */
export function DropdownSpeedMenu({ player, design }: { player: ZelVideoPlayer; design: Design }) {
  const element = player.controller.controller.element;
  const [selected, setSelected] = useState(() => speedText(element.playbackRate));
  const color = `#${(design.buttonOptions.textColor & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <select
      aria-label="سرعت پخش"
      className="zel-shop-speed-menu"
      value={selected}
      style={{ color, border: 0, borderRadius: 6, padding: '2px 4px', fontFamily: 'inherit' }}
      onChange={(e) => {
        const text = e.currentTarget.value;
        setSelected(text);
        // The default rate too, so a restart from the beginning keeps the speed.
        element.defaultPlaybackRate = speedOf(text);
        element.playbackRate = speedOf(text);
      }}
    >
      {playbackSpeeds.map((s) => (
        <option key={s} value={s}>
          {s}
        </option>
      ))}
    </select>
  );
}

/** The player pushed straight on the navigator (not through a route). */
export function shopVideoPlayerRoute(props: ShopVideoPlayerProps): PageRoute {
  return {
    settings: { name: 'video-shop-player', arguments: {} },
    build: () => <SingleVideoPlayer {...props} />,
  };
}
