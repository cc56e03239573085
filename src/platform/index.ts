import { Capacitor } from '@capacitor/core';
import { BrowserAdsClient, CapacitorAdsClient } from './ads';
import { choosePlatformBackends, type PlatformFactories } from './backends';
import { BrowserDeviceCamera, CapacitorDeviceCamera } from './camera';
import { BrowserCustomTab, CapacitorCustomTab } from './custom_tab';
import { BrowserDeepLinks, CapacitorDeepLinks } from './deep_links';
import { BrowserFileOpener, CapacitorFileOpener } from './file_opener';
import { InputFilePicker } from './file_picker';
import { CapacitorDeviceFiles, OpfsFolder, StreamingDeviceFiles } from './files';
import { BrowserStartAddressCheck, NoFramingCheck } from './frame_check';
import { BrowserFullScreenWebView, SystemBrowserFullScreenWebView } from './full_screen_web_view';
import { BrowserLauncher, CapacitorLauncher } from './launcher';
import { BrowserLocalNotificationClient, CapacitorLocalNotificationClient } from './local_notifications';
import { BrowserNetworkCheck, CapacitorNetworkCheck } from './network';
import { BrowserPreferenceStore, CapacitorPreferenceStore } from './preferences';
import { BrowserPushMessaging, CapacitorPushMessaging } from './push';
import { BrowserShareSheet, CapacitorShareSheet } from './share';
import { CapacitorStoreBilling, ScriptedStoreBilling } from './store_billing';
import { XhrUploadTransport } from './upload';
import { BrowserWakeLock, CapacitorWakeLock } from './wake_lock';
import { IframeWebViewFactory } from './web_view_frame';
import { NativeWebViewFactory } from './web_view_native';

export { installPlatformFakes, type PlatformBackends, type PlatformFakes } from './backends';

/** On Android: Capacitor's plugins (and our own where none exists). */
const nativeBackends: PlatformFactories = {
  adsClient: () => new CapacitorAdsClient(),
  customTab: () => new CapacitorCustomTab(),
  deepLinks: () => new CapacitorDeepLinks(),
  deviceCamera: () => new CapacitorDeviceCamera(),
  deviceFiles: () => new CapacitorDeviceFiles(),
  fileOpener: () => new CapacitorFileOpener(),
  filePicker: () => new InputFilePicker(),
  fullScreenWebView: () => new SystemBrowserFullScreenWebView(),
  launcher: () => new CapacitorLauncher(),
  localNotificationClient: () => new CapacitorLocalNotificationClient(),
  networkCheck: () => new CapacitorNetworkCheck(),
  preferenceStore: () => new CapacitorPreferenceStore(),
  pushMessaging: () => new CapacitorPushMessaging(),
  shareSheet: () => new CapacitorShareSheet(),
  startAddressCheck: () => new NoFramingCheck(),
  storeBilling: () => new CapacitorStoreBilling(),
  uploadTransport: () => new XhrUploadTransport(),
  wakeLock: () => new CapacitorWakeLock(),
  webViewFactory: () => new NativeWebViewFactory(),
};

/** In the browser build: the web platform's own forms, and scripted stand-ins where it has none. */
const webBackends: PlatformFactories = {
  adsClient: () => new BrowserAdsClient(),
  customTab: () => new BrowserCustomTab(),
  deepLinks: () => new BrowserDeepLinks(),
  deviceCamera: () => new BrowserDeviceCamera(),
  deviceFiles: () => new StreamingDeviceFiles(new OpfsFolder()),
  fileOpener: () => new BrowserFileOpener(),
  filePicker: () => new InputFilePicker(),
  fullScreenWebView: () => new BrowserFullScreenWebView(),
  launcher: () => new BrowserLauncher(),
  localNotificationClient: () => new BrowserLocalNotificationClient(),
  networkCheck: () => new BrowserNetworkCheck(),
  preferenceStore: () => new BrowserPreferenceStore(),
  pushMessaging: () => new BrowserPushMessaging(),
  shareSheet: () => new BrowserShareSheet(),
  startAddressCheck: () => new BrowserStartAddressCheck(),
  storeBilling: () => new ScriptedStoreBilling(),
  uploadTransport: () => new XhrUploadTransport(),
  wakeLock: () => new BrowserWakeLock(),
  webViewFactory: () => new IframeWebViewFactory(),
};

/** Chooses every device backend once; the app's first import, before anything uses a facility. */
export function choosePlatform(native: boolean = Capacitor.isNativePlatform()): void {
  choosePlatformBackends(native ? nativeBackends : webBackends);
}

choosePlatform();
