import { Preferences } from '@capacitor/preferences';
import { platformBackend } from './backends';

/** A small store of texts by key that survives restarts (not for secrets). */
export interface PreferenceStore {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android: the app's shared preferences. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** Keys are kept apart from other users of the origin's storage. */
const webPrefix = 'zel_pref:';

/** The browser build: the origin's local storage; a storage that refuses (private mode) reads as empty. */
export class BrowserPreferenceStore implements PreferenceStore {
  get(key: string): Promise<string | null> {
    try {
      return Promise.resolve(localStorage.getItem(webPrefix + key));
    } catch {
      return Promise.resolve(null);
    }
  }
  set(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(webPrefix + key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
  remove(key: string): Promise<void> {
    try {
      localStorage.removeItem(webPrefix + key);
    } catch {
      // Nothing stored can be removed from a storage that refuses.
    }
    return Promise.resolve();
  }
}

/** For tests: a map. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The process's PreferenceStore backend, as start-up chose it (src/platform/index.ts). */
export function preferenceStore(): PreferenceStore {
  return platformBackend('preferenceStore');
}
