// Only types are taken from the facility files: they read their backend from here, and the
// choice itself (src/platform/index.ts) imports them, so this file must import none at run time.
import type { AdsClient } from './ads';
import type { DeviceCamera } from './camera';
import type { CustomTab } from './custom_tab';
import type { DeepLinks } from './deep_links';
import type { FileOpenerFacility } from './file_opener';
import type { FilePicker } from './file_picker';
import type { DeviceFiles } from './files';
import type { StartAddressCheck } from './frame_check';
import type { FullScreenWebView } from './full_screen_web_view';
import type { Launcher } from './launcher';
import type { LocalNotificationClient } from './local_notifications';
import type { NetworkCheck } from './network';
import type { PreferenceStore } from './preferences';
import type { PushMessaging } from './push';
import type { ShareSheet } from './share';
import type { StoreBilling } from './store_billing';
import type { UploadTransport } from './upload';
import type { WakeLock } from './wake_lock';
import type { WebViewFactory } from './web_view';

/** Every device facility of the app, by the name of its getter. */
export interface PlatformBackends {
  readonly adsClient: AdsClient;
  readonly customTab: CustomTab;
  readonly deepLinks: DeepLinks;
  readonly deviceCamera: DeviceCamera;
  readonly deviceFiles: DeviceFiles;
  readonly fileOpener: FileOpenerFacility;
  readonly filePicker: FilePicker;
  readonly fullScreenWebView: FullScreenWebView;
  readonly launcher: Launcher;
  readonly localNotificationClient: LocalNotificationClient;
  readonly networkCheck: NetworkCheck;
  readonly preferenceStore: PreferenceStore;
  readonly pushMessaging: PushMessaging;
  readonly shareSheet: ShareSheet;
  readonly startAddressCheck: StartAddressCheck;
  readonly storeBilling: StoreBilling;
  readonly uploadTransport: UploadTransport;
  readonly wakeLock: WakeLock;
  readonly webViewFactory: WebViewFactory;
}

export type PlatformFacility = keyof PlatformBackends;

/** How each backend is made; a backend is made on its first use and kept for the run. */
export type PlatformFactories = { readonly [K in PlatformFacility]: () => PlatformBackends[K] };

let _factories: PlatformFactories | undefined;
const _made: Partial<Record<PlatformFacility, unknown>> = {};
const _fakes: Partial<Record<PlatformFacility, unknown>> = {};

/** Start-up's choice of backends (native on Android, web forms in the browser build). */
export function choosePlatformBackends(factories: PlatformFactories): void {
  _factories = factories;
  for (const key of Object.keys(_made)) delete _made[key as PlatformFacility];
}

/** The backend of one facility: a test's fake, else the chosen one. */
export function platformBackend<K extends PlatformFacility>(key: K): PlatformBackends[K] {
  const fake = _fakes[key];
  if (fake !== undefined) return fake as PlatformBackends[K];
  const made = _made[key];
  if (made !== undefined) return made as PlatformBackends[K];
  if (!_factories) throw new Error('no device backends chosen: start-up imports src/platform first');
  const backend = _factories[key]();
  _made[key] = backend;
  return backend;
}

/** The methods of a facility whose every member answers a promise. */
export type AsyncFacility<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

const loadBackend = Symbol('load backend');

/**
 * The backend itself, for the few callers that look at its kind or its own fields (a browser
 * file's address, the browser tests' scripted store): a `lazyBackend`'s code is fetched first.
 */
export function loadedBackend<T>(backend: T): Promise<T> {
  const load = (backend as { [loadBackend]?: () => Promise<T> })[loadBackend];
  return load ? load() : Promise.resolve(backend);
}

/**
 * A backend whose code is fetched on its first call, for the facilities that the first screen
 * does not use: every member is a method that answers a promise, so a call can wait for the code
 * to arrive. A fetch that fails fails that call, and the next call fetches again.
 */
export function lazyBackend<T extends AsyncFacility<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const backend = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  return new Proxy({} as T, {
    get(_target, member) {
      if (member === loadBackend) return backend;
      // Not a promise itself: `await` and `Promise.resolve` look for a `then`.
      if (member === 'then' || typeof member === 'symbol') return undefined;
      return (...args: unknown[]) =>
        backend().then((b) => (b[member as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(b, args));
    },
  });
}

/** Fakes by facility; undefined takes a fake away, and the next use makes a fresh backend. */
export type PlatformFakes = { readonly [K in PlatformFacility]?: PlatformBackends[K] | undefined };

/**
 * The one seam through which tests put fakes in place of device facilities. Returns the undo,
 * which puts back the fakes there were before.
 */
export function installPlatformFakes(fakes: PlatformFakes): () => void {
  const before = { ..._fakes };
  for (const [key, fake] of Object.entries(fakes) as [PlatformFacility, unknown][]) {
    delete _made[key];
    if (fake === undefined) delete _fakes[key];
    else _fakes[key] = fake;
  }
  return () => {
    for (const key of Object.keys(_fakes)) delete _fakes[key as PlatformFacility];
    Object.assign(_fakes, before);
  };
}

/** Drops every fake and every backend made so far (tests that need a fresh one). */
export function resetPlatformBackendsForTest(): void {
  for (const key of Object.keys(_fakes)) delete _fakes[key as PlatformFacility];
  for (const key of Object.keys(_made)) delete _made[key as PlatformFacility];
}
