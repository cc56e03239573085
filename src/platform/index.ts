import { Capacitor } from '@capacitor/core';
import { BrowserAdsClient, CapacitorAdsClient } from './ads';
import { choosePlatformBackends, lazyBackend, type AsyncFacility, type PlatformFactories } from './backends';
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

/**
 * Every facility's backend on both sides: on Android (`native`) Capacitor's plugins (and our own
 * where none exists); in the browser build the web platform's own forms, and scripted stand-ins
 * where it has none. The facilities the first screen does not use come as `lazyBackend`s: their
 * code (and their plugins') is fetched on the first call.
 */
function platformFactories(native: boolean): PlatformFactories {
  const lazy =
    <M, T extends AsyncFacility<T>>(load: () => Promise<M>, make: (m: M) => T) =>
    () =>
      lazyBackend(() => load().then(make));
  // prettier-ignore
  return {
    adsClient: () => (native ? new CapacitorAdsClient() : new BrowserAdsClient()),
    customTab: lazy(() => import('./custom_tab'), (m) => (native ? new m.CapacitorCustomTab() : new m.BrowserCustomTab())),
    deepLinks: () => (native ? new CapacitorDeepLinks() : new BrowserDeepLinks()),
    deviceCamera: lazy(() => import('./camera'), (m) => (native ? new m.CapacitorDeviceCamera() : new m.BrowserDeviceCamera())),
    deviceFiles: lazy(() => import('./files'), (m) =>
      native ? new m.CapacitorDeviceFiles() : new m.StreamingDeviceFiles(new m.OpfsFolder())),
    fileOpener: lazy(() => import('./file_opener'), (m) => (native ? new m.CapacitorFileOpener() : new m.BrowserFileOpener())),
    filePicker: lazy(() => import('./file_picker'), (m) => new m.InputFilePicker()),
    fullScreenWebView: () => (native ? new SystemBrowserFullScreenWebView() : new BrowserFullScreenWebView()),
    launcher: () => (native ? new CapacitorLauncher() : new BrowserLauncher()),
    localNotificationClient: () =>
      native ? new CapacitorLocalNotificationClient() : new BrowserLocalNotificationClient(),
    networkCheck: () => (native ? new CapacitorNetworkCheck() : new BrowserNetworkCheck()),
    preferenceStore: lazy(() => import('./preferences'), (m) =>
      native ? new m.CapacitorPreferenceStore() : new m.BrowserPreferenceStore()),
    pushMessaging: () => (native ? new CapacitorPushMessaging() : new BrowserPushMessaging()),
    shareSheet: lazy(() => import('./share'), (m) => (native ? new m.CapacitorShareSheet() : new m.BrowserShareSheet())),
    startAddressCheck: () => (native ? new NoFramingCheck() : new BrowserStartAddressCheck()),
    storeBilling: lazy(() => import('./store_billing'), (m) =>
      native ? new m.CapacitorStoreBilling() : new m.ScriptedStoreBilling()),
    uploadTransport: lazy(() => import('./upload'), (m) => new m.XhrUploadTransport()),
    wakeLock: lazy(() => import('./wake_lock'), (m) => (native ? new m.CapacitorWakeLock() : new m.BrowserWakeLock())),
    webViewFactory: () => (native ? new NativeWebViewFactory() : new IframeWebViewFactory()),
  };
}

/** Chooses every device backend once; the app's first import, before anything uses a facility. */
export function choosePlatform(native: boolean = Capacitor.isNativePlatform()): void {
  choosePlatformBackends(platformFactories(native));
}

choosePlatform();
