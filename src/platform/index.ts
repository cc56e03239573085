import { Capacitor } from '@capacitor/core';
import { BrowserAdsClient, CapacitorAdsClient } from './ads';
import { choosePlatformBackends, lazyBackend, type PlatformFactories } from './backends';
import { BrowserDeepLinks, CapacitorDeepLinks } from './deep_links';
import { BrowserStartAddressCheck, NoFramingCheck } from './frame_check';
import { BrowserFullScreenWebView, SystemBrowserFullScreenWebView } from './full_screen_web_view';
import { BrowserLauncher, CapacitorLauncher } from './launcher';
import { BrowserLocalNotificationClient, CapacitorLocalNotificationClient } from './local_notifications';
import { BrowserNetworkCheck, CapacitorNetworkCheck } from './network';
import { BrowserPushMessaging, CapacitorPushMessaging } from './push';
import { IframeWebViewFactory } from './web_view_frame';
import { NativeWebViewFactory } from './web_view_native';

export { installPlatformFakes, type PlatformBackends, type PlatformFakes } from './backends';

// The facilities the first screen does not use come as `lazyBackend`s: their code (and their
// plugins') is fetched on the first call.

/** On Android: Capacitor's plugins (and our own where none exists). */
const nativeBackends: PlatformFactories = {
  adsClient: () => new CapacitorAdsClient(),
  customTab: () => lazyBackend(() => import('./custom_tab').then((m) => new m.CapacitorCustomTab())),
  deepLinks: () => new CapacitorDeepLinks(),
  deviceCamera: () => lazyBackend(() => import('./camera').then((m) => new m.CapacitorDeviceCamera())),
  deviceFiles: () => lazyBackend(() => import('./files').then((m) => new m.CapacitorDeviceFiles())),
  fileOpener: () => lazyBackend(() => import('./file_opener').then((m) => new m.CapacitorFileOpener())),
  filePicker: () => lazyBackend(() => import('./file_picker').then((m) => new m.InputFilePicker())),
  fullScreenWebView: () => new SystemBrowserFullScreenWebView(),
  launcher: () => new CapacitorLauncher(),
  localNotificationClient: () => new CapacitorLocalNotificationClient(),
  networkCheck: () => new CapacitorNetworkCheck(),
  preferenceStore: () =>
    lazyBackend(() => import('./preferences').then((m) => new m.CapacitorPreferenceStore())),
  pushMessaging: () => new CapacitorPushMessaging(),
  shareSheet: () => lazyBackend(() => import('./share').then((m) => new m.CapacitorShareSheet())),
  startAddressCheck: () => new NoFramingCheck(),
  storeBilling: () => lazyBackend(() => import('./store_billing').then((m) => new m.CapacitorStoreBilling())),
  uploadTransport: () => lazyBackend(() => import('./upload').then((m) => new m.XhrUploadTransport())),
  wakeLock: () => lazyBackend(() => import('./wake_lock').then((m) => new m.CapacitorWakeLock())),
  webViewFactory: () => new NativeWebViewFactory(),
};

/** In the browser build: the web platform's own forms, and scripted stand-ins where it has none. */
const webBackends: PlatformFactories = {
  adsClient: () => new BrowserAdsClient(),
  customTab: () => lazyBackend(() => import('./custom_tab').then((m) => new m.BrowserCustomTab())),
  deepLinks: () => new BrowserDeepLinks(),
  deviceCamera: () => lazyBackend(() => import('./camera').then((m) => new m.BrowserDeviceCamera())),
  deviceFiles: () =>
    lazyBackend(() => import('./files').then((m) => new m.StreamingDeviceFiles(new m.OpfsFolder()))),
  fileOpener: () => lazyBackend(() => import('./file_opener').then((m) => new m.BrowserFileOpener())),
  filePicker: () => lazyBackend(() => import('./file_picker').then((m) => new m.InputFilePicker())),
  fullScreenWebView: () => new BrowserFullScreenWebView(),
  launcher: () => new BrowserLauncher(),
  localNotificationClient: () => new BrowserLocalNotificationClient(),
  networkCheck: () => new BrowserNetworkCheck(),
  preferenceStore: () =>
    lazyBackend(() => import('./preferences').then((m) => new m.BrowserPreferenceStore())),
  pushMessaging: () => new BrowserPushMessaging(),
  shareSheet: () => lazyBackend(() => import('./share').then((m) => new m.BrowserShareSheet())),
  startAddressCheck: () => new BrowserStartAddressCheck(),
  storeBilling: () => lazyBackend(() => import('./store_billing').then((m) => new m.ScriptedStoreBilling())),
  uploadTransport: () => lazyBackend(() => import('./upload').then((m) => new m.XhrUploadTransport())),
  wakeLock: () => lazyBackend(() => import('./wake_lock').then((m) => new m.BrowserWakeLock())),
  webViewFactory: () => new IframeWebViewFactory(),
};

/** Chooses every device backend once; the app's first import, before anything uses a facility. */
export function choosePlatform(native: boolean = Capacitor.isNativePlatform()): void {
  choosePlatformBackends(native ? nativeBackends : webBackends);
}

choosePlatform();
