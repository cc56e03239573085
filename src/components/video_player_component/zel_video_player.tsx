import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject, combineLatest, interval } from 'rxjs';
import type { BaseVideoPlayerController } from './video_player_controller';
import { MinutesSeconds } from './minutes_seconds';

/** Tick of the seek slider while it is on screen; it redraws the slider only, never the page. */
export const sliderTickMs = 10;

/** The controls of one player page; each page draws them its own way. */
export abstract class VideoPlayerUI {
  /** Set when the `ZelVideoPlayer` joining this UI with its controller is built. */
  controller!: BaseVideoPlayerController;

  abstract playButton(): ReactNode;
  abstract pauseButton(): ReactNode;
  /** The mute button. */
  abstract setVolume(): ReactNode;
  abstract fullScreen(onTap: () => void): ReactNode;
  abstract counter(minutes: number, seconds: number): ReactNode;
  abstract sliderVideo(
    value: number,
    max: number,
    onChanged: (v: number) => void,
    onChangeEnd: (v: number) => void,
  ): ReactNode;
}

/** Joins one UI to one controller and works out what the controls show. */
export class ZelVideoPlayer {
  constructor(
    readonly ui: VideoPlayerUI,
    readonly controller: BaseVideoPlayerController,
  ) {
    ui.controller = controller;
  }

  playButton(): ReactNode {
    return this.ui.playButton();
  }

  pauseButton(): ReactNode {
    return this.ui.pauseButton();
  }

  setVolume(): ReactNode {
    return this.ui.setVolume();
  }

  fullScreen(onTap: () => void): ReactNode {
    return this.ui.fullScreen(onTap);
  }

  counter(seconds: number): ReactNode {
    const t = new MinutesSeconds(seconds);
    return this.ui.counter(t.minutes, t.seconds);
  }

  /** The seek slider; `duration` and `position` (ms) are what the page read when it drew. */
  sliderVideo(duration: number, position: number): ReactNode {
    return <SeekSlider player={this} duration={duration} position={position} />;
  }
}

/**
 * The value the slider shows: the last released value while it bridges the seek, else the drag
 * value or the position, kept within 0 and `max`.
 */
export function sliderValue(
  max: number,
  position: number,
  drag: number | undefined,
  lastEnd: number | undefined,
): number {
  if (lastEnd !== undefined) return lastEnd;
  const current = drag ?? position;
  return Math.min(Math.max(current, 0), max);
}

function SeekSlider({
  player,
  duration,
  position,
}: {
  player: ZelVideoPlayer;
  duration: number;
  position: number;
}) {
  const [drag$] = useState(() => new BehaviorSubject<number | undefined>(undefined));
  const lastEnd = useRef<number | undefined>(undefined);
  const [, redraw] = useState(0);

  useEffect(() => {
    const sub = combineLatest([drag$, interval(sliderTickMs)]).subscribe(() => redraw((n) => n + 1));
    return () => sub.unsubscribe();
  }, [drag$]);

  // A released value only bridges the time until the controller reports the seek.
  useEffect(() => {
    lastEnd.current = undefined;
  }, [duration, position]);

  const { controller } = player.controller;
  const value = controller.value;
  const max = Math.floor(value.duration);
  const shown = sliderValue(max, Math.floor(value.position), drag$.value, lastEnd.current);
  return player.ui.sliderVideo(
    shown,
    max,
    (v) => drag$.next(v),
    (v) => {
      void player.controller.seekTo(Math.floor(v));
      lastEnd.current = v;
      drag$.next(undefined);
    },
  );
}
