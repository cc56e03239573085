/**
 * The player page of the HTML view: one media address over the network on a black page, with a
 * translucent control panel over the lower part of the picture.
 */
import { pause as pauseIcon, play as playIcon } from 'ionicons/icons';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Design, fixedColors } from '../../core/design';
import { standardErrorMessage } from '../../config';
import { NavigatorContext } from '../../core/router/contexts';
import { useScreenSize } from '../../core/page/use_screen_size';
import { ZelButtonCircleIcon } from '../design_material/button/zel_button_circle_icon';
import { ZelButtonCircleWidget } from '../design_material/button/zel_button_circle_widget';
import { KitIcon } from '../design_material/icon/kit_icon';
import { ZelErrorWithImageError } from '../material_component/error_retry/zel_error_with_image_error';
import { NetworkVideoPlayerController, type BaseVideoPlayerController } from './video_player_controller';
import { VideoPlayerUI, ZelVideoPlayer } from './zel_video_player';
import './single_video_player.css';

const white = 0xffffffff;
/** Grey 600 at 80 %: the control panel. */
const panelBackground = 'rgba(117, 117, 117, 0.8)';
const circleButtonMax = 60;

function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

/** The controls of this page, in the page's design colours. */
export class MyVideoPlayerUI extends VideoPlayerUI {
  constructor(readonly design: Design) {
    super();
  }

  private get circleBox() {
    const { buttonOptions, mainOptions } = this.design;
    return buttonOptions.withOptions({
      backgroundColor: mainOptions.primaryColor,
      iconColor: mainOptions.primaryForegroundColor,
      iconSize: 30,
    });
  }

  private circle(icon: string, label: string, onTap: () => void): ReactNode {
    const box = this.circleBox;
    if (this.controller.controller.value.isBuffering) {
      return (
        <ZelButtonCircleWidget buttonOptions={box} padding={8} label={label}>
          <span style={{ display: 'block', width: 30, height: 30 }}>{this.design.progressIndicator()}</span>
        </ZelButtonCircleWidget>
      );
    }
    return (
      <ZelButtonCircleIcon
        box={box}
        icon={icon}
        padding={8}
        width={circleButtonMax}
        height={circleButtonMax}
        label={label}
        onTap={onTap}
      />
    );
  }

  playButton(): ReactNode {
    return this.circle(playIcon, 'play', () => void this.controller.play());
  }

  pauseButton(): ReactNode {
    return this.circle(pauseIcon, 'pause', () => this.controller.pause());
  }

  setVolume(): ReactNode {
    const c = this.controller;
    return (
      <IconButton
        icon={c.isMuted ? 'fa_volume_off' : 'fa_volume_up'}
        label="mute"
        onTap={() => {
          c.isMuted = !c.isMuted;
          c.controller.setVolume(c.isMuted ? 0 : 1);
        }}
      />
    );
  }

  fullScreen(onTap: () => void): ReactNode {
    return (
      <IconButton
        icon={this.controller.isFullScreen ? 'fa_compress' : 'fa_expand'}
        label="close"
        onTap={onTap}
      />
    );
  }

  counter(minutes: number, seconds: number): ReactNode {
    return (
      <span
        className="zel-player-counter"
        style={{ color: argbToCss(fixedColors.white), fontSize: 11, textAlign: 'center', marginRight: 15 }}
      >
        {`${twoDigits(minutes)}:${twoDigits(seconds)}`}
      </span>
    );
  }

  sliderVideo(
    value: number,
    max: number,
    onChanged: (v: number) => void,
    onChangeEnd: (v: number) => void,
  ): ReactNode {
    return <RangeSlider value={value} max={max} onChanged={onChanged} onChangeEnd={onChangeEnd} />;
  }
}

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="zel-player-icon-button" aria-label={label} onClick={onTap}>
      <KitIcon icon={icon} color={white} size={20} />
    </button>
  );
}

/** A slider whose drag reports every value and whose release (the native `change`) seeks. */
function RangeSlider(props: {
  value: number;
  max: number;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  const end = useRef(props.onChangeEnd);
  end.current = props.onChangeEnd;
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const onEnd = () => end.current(Number(input.value));
    input.addEventListener('change', onEnd);
    return () => input.removeEventListener('change', onEnd);
  }, []);
  const fill = props.max > 0 ? (props.value / props.max) * 100 : 0;
  return (
    <input
      ref={ref}
      type="range"
      className="zel-player-slider"
      aria-label="seek"
      min={0}
      max={props.max}
      step={1}
      value={props.value}
      style={{ ['--fill' as string]: `${fill}%` }}
      onChange={(e) => props.onChanged(Number(e.currentTarget.value))}
    />
  );
}

function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  const [landscape, setLandscape] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const changed = () => setLandscape(list.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, []);
  return landscape;
}

export interface SingleVideoPlayerProps {
  readonly src: string;
  /** Source kind; the HTML view passes "network", and the page plays the address over the network. */
  readonly type: string;
  readonly design: Design;
  /** Shown until the media is ready. */
  readonly placeholder: ReactNode;
  /** Player area in portrait: the screen width and half its height. */
  readonly width: number;
  readonly height: number;
}

export function SingleVideoPlayer({ src, design, placeholder, width, height }: SingleVideoPlayerProps) {
  return (
    <VideoPlayerPage
      key={src}
      design={design}
      makeController={() => new NetworkVideoPlayerController(src)}
      placeholder={placeholder}
      width={width}
      height={height}
    />
  );
}

/** What a page's own error view is given. */
export interface PlayerErrorArgs {
  readonly player: ZelVideoPlayer;
  /** Makes a new player for the same media and starts it. */
  readonly retry: () => void;
  readonly close: () => void;
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerPageProps {
  readonly design: Design;
  /** The media's controller; called once per opening and once per retry. */
  readonly makeController: () => BaseVideoPlayerController;
  /** Shown until the media is ready. */
  readonly placeholder: ReactNode;
  /** Player area in portrait. */
  readonly width: number;
  readonly height: number;
  /** Controls after play and pause (a speed menu). */
  readonly extraControls?: ((player: ZelVideoPlayer) => ReactNode) | undefined;
  /** The view of a media that cannot be played; by default the standard error and a way out. */
  readonly errorView?: ((args: PlayerErrorArgs) => ReactNode) | undefined;
}

/**
 * A player page on black: the placeholder with a loading indicator until the media is ready, then
 * the picture with a translucent control panel over its lower part.
 */
export function VideoPlayerPage(props: VideoPlayerPageProps) {
  const { design, width, height } = props;
  const navigator = useContext(NavigatorContext);
  const [player, setPlayer] = useState<ZelVideoPlayer | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Flipped by a tap on the picture.
  const showControllers = useRef(true);
  const landscape = useLandscape();
  const make = useRef(props.makeController);
  make.current = props.makeController;

  useEffect(() => {
    const p = new ZelVideoPlayer(new MyVideoPlayerUI(design), make.current());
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
  }, [design, attempt]);

  const screen = useScreenSize();
  const areaWidth = screen.width;
  const areaHeight = landscape ? screen.height : height;
  const close = () => {
    if (player) player.controller.isFullScreen = false;
    navigator?.pop();
  };
  const errorView =
    props.errorView ??
    ((a: PlayerErrorArgs) => (
      <PlayerError design={design} width={a.width} height={a.height} player={a.player} onClose={a.close} />
    ));

  return (
    <div className="ion-page zel-single-video-player" style={{ background: argbToCss(fixedColors.black) }}>
      <div
        className="zel-player-area"
        style={{ position: 'relative', width: areaWidth, height: areaHeight, margin: 'auto' }}
      >
        {player?.controller.hasError ? (
          errorView({
            player,
            retry: () => setAttempt((n) => n + 1),
            close,
            width,
            height: areaHeight,
          })
        ) : player?.controller.isInitialized ? (
          <>
            <VideoPicture
              player={player}
              // Shown or hidden at once: after the end no playback change would redraw the page.
              onTap={() => {
                showControllers.current = !showControllers.current;
                redraw();
              }}
            />
            {showControllers.current && (
              <ControlPanel player={player} extraControls={props.extraControls} onClose={close} />
            )}
          </>
        ) : (
          <>
            <div style={{ width: areaWidth, height: areaHeight }}>{props.placeholder}</div>
            <div
              className="zel-player-loading"
              style={{
                position: 'absolute',
                top: height / 3,
                right: width / 3,
                width: width / 3,
                height: width / 3,
              }}
            >
              {design.progressIndicator()}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The picture at the media's own aspect ratio, centred; the platform element is moved in here. */
function VideoPicture({ player, onTap }: { player: ZelVideoPlayer; onTap: () => void }) {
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

function ControlPanel({
  player,
  extraControls,
  onClose,
}: {
  player: ZelVideoPlayer;
  extraControls: ((player: ZelVideoPlayer) => ReactNode) | undefined;
  onClose: () => void;
}) {
  const { duration, position, isPlaying } = player.controller.controller.value;
  const positionSeconds = Math.floor(position / 1000);
  const { width } = useScreenSize();
  return (
    <div className="zel-player-panel" style={{ background: panelBackground }}>
      <div className="zel-player-slider-box" style={{ width: width - 30 }}>
        {player.sliderVideo(duration, position)}
      </div>
      <div className="zel-player-counters" dir="ltr">
        {player.counter(positionSeconds)}
        {player.counter(Math.floor(duration / 1000) - positionSeconds)}
      </div>
      <div className="zel-player-buttons" dir="ltr">
        {player.setVolume()}
        {isPlaying ? player.pauseButton() : player.playButton()}
        {extraControls?.(player)}
        {player.fullScreen(onClose)}
      </div>
    </div>
  );
}

/** A media that cannot be played: the standard error view and a way out of the page. */
function PlayerError(props: {
  design: Design;
  width: number;
  height: number;
  player: ZelVideoPlayer;
  onClose: () => void;
}) {
  const { design } = props;
  return (
    <div className="zel-player-error zel-fill zel-column zel-centered" role="alert">
      <div
        className="zel-player-error-card"
        style={{ background: argbToCss(design.mainOptions.backgroundColor) }}
      >
        <ZelErrorWithImageError
          design={design}
          alignment={design.alignmentOptions}
          width={props.width - 20}
          height={props.height * 0.7}
          message={standardErrorMessage}
        />
      </div>
      <div className="zel-player-error-close" style={{ background: panelBackground }}>
        {props.player.fullScreen(props.onClose)}
      </div>
    </div>
  );
}
