import { Network } from '@capacitor/network';
import { errorText } from './log';
import { platformBackend } from './backends';

/** The kind of connection the device has now; "none" when it has none. */
export type ConnectionType = 'wifi' | 'cellular' | 'unknown' | 'none';

/** The device's connectivity check. One checker serves the whole process. */
export interface NetworkCheck {
  /** The current connection type. Never rejects: a failed check answers "unknown". */
  connectionType(): Promise<ConnectionType>;
  /** The same answer at once, where the platform knows it without asking. */
  connectionTypeNow?(): ConnectionType;
}

/** Over the Capacitor network plugin (Android's connectivity manager). */
export class CapacitorNetworkCheck implements NetworkCheck {
  async connectionType(): Promise<ConnectionType> {
    try {
      const status = await Network.getStatus();
      return status.connected ? status.connectionType : 'none';
    } catch (e) {
      console.error(`network check failed: ${errorText(e)}`);
      return 'unknown';
    }
  }
}

/** The browser build: `navigator.onLine` is all a page may know. */
export class BrowserNetworkCheck implements NetworkCheck {
  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.connectionTypeNow());
  }

  connectionTypeNow(): ConnectionType {
    return navigator.onLine ? 'unknown' : 'none';
  }
}

/** For tests: answers what `next` holds; `hold()` keeps answers back until `release()`. */
export class FakeNetworkCheck implements NetworkCheck {
  next: ConnectionType = 'wifi';
  calls = 0;
  private _held: { resolve: (t: ConnectionType) => void; answer: ConnectionType }[] | null = null;

  connectionType(): Promise<ConnectionType> {
    this.calls++;
    const answer = this.next;
    if (!this._held) return Promise.resolve(answer);
    const held = this._held;
    return new Promise((resolve) => held.push({ resolve, answer }));
  }

  hold(): void {
    this._held ??= [];
  }

  /** Lets the held answers through in the order given (indices into the held list), else all in order. */
  release(order?: readonly number[]): void {
    const held = this._held ?? [];
    this._held = null;
    const picks = order ?? held.map((_, i) => i);
    for (const i of picks) {
      const h = held[i];
      if (h) h.resolve(h.answer);
    }
  }
}

/** The process's NetworkCheck backend, as start-up chose it (src/platform/index.ts). */
export function networkCheck(): NetworkCheck {
  return platformBackend('networkCheck');
}
