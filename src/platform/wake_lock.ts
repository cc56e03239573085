import { KeepAwake } from '@capacitor-community/keep-awake';
import { errorText } from './log';
import { platformBackend } from './backends';

/**
 * Keeps the screen on while a video plays. Both calls are idempotent and never reject: a device
 * that refuses the lock only lets the screen dim as usual.
 */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** Android: the window's keep-screen-on flag, through the keep-awake plugin. */
export class CapacitorWakeLock implements WakeLock {
  async enable(): Promise<void> {
    try {
      await KeepAwake.keepAwake();
    } catch (e) {
      console.error(`wake lock: ${errorText(e)}`);
    }
  }

  async disable(): Promise<void> {
    try {
      await KeepAwake.allowSleep();
    } catch (e) {
      console.error(`wake lock: ${errorText(e)}`);
    }
  }
}

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface ScreenWakeLockNavigator {
  readonly wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> };
}

/**
 * The browser build: the Screen Wake Lock API. The browser drops the lock when the page is hidden,
 * so it is asked for again when the page shows while the lock is still wanted.
 */
export class BrowserWakeLock implements WakeLock {
  private _sentinel: ScreenWakeLockSentinel | undefined;
  private _wanted = false;
  private _listening = false;

  async enable(): Promise<void> {
    this._wanted = true;
    if (!this._listening && typeof document !== 'undefined') {
      this._listening = true;
      document.addEventListener('visibilitychange', () => {
        if (this._wanted && document.visibilityState === 'visible') void this._request();
      });
    }
    await this._request();
  }

  async disable(): Promise<void> {
    this._wanted = false;
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    try {
      if (sentinel && !sentinel.released) await sentinel.release();
    } catch (e) {
      console.error(`wake lock: ${errorText(e)}`);
    }
  }

  private async _request(): Promise<void> {
    const api = (navigator as ScreenWakeLockNavigator).wakeLock;
    if (!api || (this._sentinel && !this._sentinel.released)) return;
    try {
      const sentinel = await api.request('screen');
      // Released meanwhile: the lock is no longer wanted.
      if (this._wanted) this._sentinel = sentinel;
      else await sentinel.release();
    } catch (e) {
      console.error(`wake lock: ${errorText(e)}`);
    }
  }
}

/** For tests: records the calls and whether the screen is held awake now. */
export class FakeWakeLock implements WakeLock {
  held = false;
  readonly calls: ('enable' | 'disable')[] = [];

  enable(): Promise<void> {
    this.calls.push('enable');
    this.held = true;
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.calls.push('disable');
    this.held = false;
    return Promise.resolve();
  }
}

/** The process's WakeLock backend, as start-up chose it (src/platform/index.ts). */
export function wakeLock(): WakeLock {
  return platformBackend('wakeLock');
}
