import { Capacitor } from '@capacitor/core';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { downloadFolderName } from '../../../../config';
import type { Design } from '../../../../core/design';
import { NavigatorContext } from '../../../../core/router/contexts';
import type { PageRoute } from '../../../../core/router/navigator';
import { deviceFiles, OpfsFolder, StreamingDeviceFiles } from '../../../../platform/files';
import { MyVideoPlayerUI } from '../../../../components/video_player_component/single_video_player';
import {
  AssetsVideoPlayerController,
  BaseVideoPlayerController,
  NetworkVideoPlayerController,
} from '../../../../components/video_player_component/video_player_controller';
import { VideoPlayback } from '../../../../components/video_player_component/video_playback';
import { ZelVideoPlayer } from '../../../../components/video_player_component/zel_video_player';
import { ZelErrorWithImageErrorRetry } from '../../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { errorMessage, retryText } from '../../shop_views';
import { playbackSpeeds, speedOf, speedText } from './speed_menu';
import '../../../../components/video_player_component/single_video_player.css';

/** A downloaded video: its name in the app's download folder. */
export interface StoredVideo {
  readonly fileName: string;
}

/** The address a stored video plays from: the device's file address, or the browser's own file. */
async function storedVideoAddress(file: StoredVideo): Promise<string> {
  const files = deviceFiles();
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
  const navigator = useContext(NavigatorContext);
  const [player, setPlayer] = useState<ZelVideoPlayer | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const showControllers = useRef(true);
  const [landscape, setLandscape] = useState(() => window.innerWidth > window.innerHeight);

  useEffect(() => {
    const resized = () => setLandscape(window.innerWidth > window.innerHeight);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);

  useEffect(() => {
    const p = new ZelVideoPlayer(new MyVideoPlayerUI(props.design), makeController(props));
    showControllers.current = true;
    setPlayer(p);
    void p.controller.play();
    p.controller.isFullScreen = true;
    let shown = true;
    const off = p.controller.controller.addListener(() => {
      if (shown) redraw();
    });
    return () => {
      shown = false;
      off();
      void p.controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one player per opening (and per retry)
  }, [attempt]);

  const height = landscape ? window.innerHeight : props.coverHeight;
  const close = () => {
    if (player) player.controller.isFullScreen = false;
    navigator?.pop();
  };
  const c = player?.controller;

  return (
    <div className="ion-page zel-single-video-player" style={{ background: '#000' }}>
      <div style={{ position: 'relative', width: window.innerWidth, height, margin: 'auto' }}>
        {c?.hasError ? (
          <div className="zel-shop-player-error" role="alert" style={{ background: '#fff' }}>
            <ZelErrorWithImageErrorRetry
              design={props.design}
              alignment={props.design.alignmentOptions}
              width={window.innerWidth / 2}
              height={height / 2}
              padding={10}
              message={errorMessage}
              forceRefreshText={retryText}
              onRetry={() => setAttempt((n) => n + 1)}
            />
          </div>
        ) : c?.isInitialized ? (
          <>
            <Picture
              player={player!}
              onTap={() => {
                showControllers.current = !showControllers.current;
                redraw();
              }}
            />
            {showControllers.current ? (
              <Panel
                player={player!}
                design={props.design}
                withSpeedMenu={props.withSpeedMenu}
                onClose={close}
              />
            ) : null}
          </>
        ) : (
          <>
            <div style={{ width: window.innerWidth, height }}>{props.cover}</div>
            <div
              className="zel-player-loading"
              style={{
                position: 'absolute',
                top: props.coverHeight / 3,
                right: window.innerWidth / 3,
                width: window.innerWidth / 3,
                height: window.innerWidth / 3,
              }}
            >
              {props.design.progressIndicator()}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function Picture({ player, onTap }: { player: ZelVideoPlayer; onTap: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const { element, value } = player.controller.controller;
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    element.className = 'zel-player-video';
    box.appendChild(element);
    return () => element.remove();
  }, [element]);
  return (
    <div className="zel-player-tap" onClick={onTap}>
      <div ref={host} className="zel-player-picture" style={{ aspectRatio: `${value.aspectRatio}` }} />
    </div>
  );
}

function Panel(props: {
  player: ZelVideoPlayer;
  design: Design;
  withSpeedMenu: boolean;
  onClose: () => void;
}) {
  const { player } = props;
  const { duration, position, isPlaying } = player.controller.controller.value;
  const positionSeconds = Math.floor(position / 1000);
  return (
    <div className="zel-player-panel" style={{ background: 'rgba(117, 117, 117, 0.8)' }}>
      <div className="zel-player-slider-box" style={{ width: window.innerWidth - 30 }}>
        {player.sliderVideo(duration, position)}
      </div>
      <div className="zel-player-counters" dir="ltr">
        {player.counter(positionSeconds)}
        {player.counter(Math.floor(duration / 1000) - positionSeconds)}
      </div>
      <div className="zel-player-buttons" dir="ltr">
        {player.setVolume()}
        {isPlaying ? player.pauseButton() : player.playButton()}
        {props.withSpeedMenu ? <DropdownSpeedMenu player={player} design={props.design} /> : null}
        {player.fullScreen(props.onClose)}
      </div>
    </div>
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
