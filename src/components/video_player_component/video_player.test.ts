/*
 * Runs the shared play, seek, failure and disposal logic of BaseVideoPlayerController against an
 * in-memory playback, then checks the pure helpers behind the counters, the slider and stored file
 * paths. The fake logs calls in order and changes its value at once, so a test can place the clock
 * at the end of the media and read back what the controller did. A fake wake lock is installed
 * before each test, because the controller looks the lock up whenever it plays, pauses or is
 * disposed of.
 */
import { installPlatformFakes } from '../../platform/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWakeLock } from '../../platform/wake_lock';
import { MinutesSeconds } from './minutes_seconds';
import type { PlaybackValue, VideoPlayback } from './video_playback';
import { BaseVideoPlayerController, filePlaybackPath } from './video_player_controller';
import { sliderValue } from './zel_video_player';

/** A playback controller with a clock the test moves; media of 65 s. */
class FakePlayback {
  value: PlaybackValue = {
    duration: 65_000,
    position: 0,
    aspectRatio: 16 / 9,
    isPlaying: false,
    isBuffering: false,
    volume: 1,
  };
  /**
   * Must be set before the first play(), which is when the controller calls initialize().
   */
  failOpen = false;
  readonly calls: string[] = [];
  notified = 0;

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.failOpen ? Promise.reject(new Error('no media')) : Promise.resolve();
  }
  play(): Promise<void> {
    this.calls.push('play');
    this.value = { ...this.value, isPlaying: true };
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    this.value = { ...this.value, isPlaying: false };
  }
  seekTo(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    // The position moves before the promise resolves, so a controller that read it after the seek
    // would no longer see the end of the media.
    this.value = { ...this.value, position: ms };
    return Promise.resolve();
  }
  dispose(): Promise<void> {
    this.calls.push('dispose');
    return Promise.resolve();
  }
  notify(): void {
    this.notified++;
  }
}

class TestController extends BaseVideoPlayerController {
  readonly fake = new FakePlayback();
  /**
   * Field initialisers run top to bottom, so `fake` has to be declared first. The cast switches
   * off type checking, so a method the controller newly calls on its playback must be added to the
   * fake by hand.
   */
  readonly controller = this.fake as unknown as VideoPlayback;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a chain nobody
 * awaits finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let lock: FakeWakeLock;
beforeEach(() => {
  lock = new FakeWakeLock();
  installPlatformFakes({ wakeLock: lock });
});
afterEach(() => installPlatformFakes({ wakeLock: undefined }));

describe('the video controller', () => {
  it('opens the media on the first play and keeps the screen awake until pause', async () => {
    const c = new TestController();
    await c.play();
    expect(c.fake.calls).toEqual(['initialize', 'play']);
    expect(c.isInitialized).toBe(true);
    expect(lock.held).toBe(true);
    c.pause();
    expect(lock.held).toBe(false);
  });

  it('starts again from the beginning once the media has ended', async () => {
    const c = new TestController();
    await c.play();
    // 65000 of 65000 ms meets the `position >= duration` test, so the next play() seeks to 0
    // first.
    c.fake.value = { ...c.fake.value, position: 65_000, isPlaying: false };
    await c.play();
    // On an initialised controller play() returns without waiting for the seek and the start that
    // follows it.
    await flush();
    expect(c.fake.calls.slice(2)).toEqual(['seek 0', 'play']);
  });

  it('stays paused with the lock released after a seek at the end', async () => {
    const c = new TestController();
    await c.play();
    // seekTo() compares the position with the duration before it moves: 65000 >= 65000 selects the
    // branch that pauses after the seek, although the target, 10000, lies well inside the media.
    c.fake.value = { ...c.fake.value, position: 65_000 };
    await c.seekTo(10_000);
    expect(c.fake.calls.slice(-2)).toEqual(['seek 10000', 'pause']);
    expect(lock.held).toBe(false);
  });

  it('releases the lock and shows its error when the media cannot be opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new TestController();
    c.fake.failOpen = true;
    await expect(c.play()).resolves.toBeUndefined();
    // The lock is taken before the media is opened, so a failed opening has to give it back.
    expect(lock.calls).toEqual(['enable', 'disable']);
    expect(c.hasError).toBe(true);
    expect(c.isInitialized).toBe(false);
    // The failure is announced through the playback's listeners; without that call a page would
    // not redraw to show hasError.
    expect(c.fake.notified).toBe(1);
    error.mockRestore();
  });

  it('releases the lock before letting go of the media', async () => {
    const c = new TestController();
    await c.play();
    await c.dispose();
    expect(lock.held).toBe(false);
    expect(c.fake.calls.at(-1)).toBe('dispose');
  });
});

describe('the controls', () => {
  // Minutes are not carried into hours: 4500 s is 75 minutes and 0 seconds.
  it.each([
    [0, 0, 0],
    [59, 0, 59],
    [65, 1, 5],
    [3599, 59, 59],
    [3600, 60, 0],
    [4500, 75, 0],
  ])('%i seconds show as %i minutes %i seconds', (s, minutes, seconds) => {
    const t = new MinutesSeconds(s);
    expect([t.minutes, t.seconds]).toEqual([minutes, seconds]);
  });

  // A drag value wins over the position, and both are clamped to 0..max, so 70000 becomes 65000
  // and -5 becomes 0. A released value is returned before the clamp and unrounded, hence 61500.7.
  it.each([
    // [max, position, drag, last released, shown]
    [65_000, 1_000, undefined, undefined, 1_000],
    [65_000, 1_000, 30_000, undefined, 30_000],
    [65_000, 70_000, undefined, undefined, 65_000],
    [65_000, -5, undefined, undefined, 0],
    [65_000, 1_000, undefined, 61_500.7, 61_500.7],
  ])('slider of max %i at %i, drag %s, released %s shows %s', (max, position, drag, lastEnd, shown) => {
    expect(sliderValue(max, position, drag, lastEnd)).toBe(shown);
  });

  it('plays a stored file from its encoded path when a file is there, else from the path given', async () => {
    // Only the encoded form is stored, since that is the path the helper asks about; the second
    // clip has no match and comes back with its space intact.
    const stored = new Set(['/data/my%20video.mp4']);
    const exists = (p: string) => Promise.resolve(stored.has(p));
    expect(await filePlaybackPath('/data/my video.mp4', exists)).toBe('/data/my%20video.mp4');
    expect(await filePlaybackPath('/data/other clip.mp4', exists)).toBe('/data/other clip.mp4');
  });
});
