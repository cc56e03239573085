import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser';
import { decideNavigation } from './web_view';
import { platformBackend } from './backends';

/**
 * The platform's full-screen web view, for a site that refuses to be shown inside the app's
 * frame. It takes the same scheme rules as the frame: only web addresses open in it.
 */
export interface FullScreenWebView {
  /** Rejects when the address is not a web address or the view could not be opened. */
  open(url: string, settings: FullScreenSettings): Promise<void>;
}

/** What the page asks of the full-screen view; everything else is the platform's default. */
export interface FullScreenSettings {
  /** Cookies and cache of the view are cleared before it opens. */
  readonly clearCache: boolean;
  readonly mediaPlaybackRequiresUserAction: boolean;
  readonly zoom: boolean;
}

export const defaultFullScreenSettings: FullScreenSettings = Object.freeze({
  clearCache: false,
  mediaPlaybackRequiresUserAction: true,
  zoom: false,
});

export class FullScreenRefused extends Error {
  constructor(url: string) {
    super(`not a web address: ${url.slice(0, 80)}`);
    this.name = 'FullScreenRefused';
  }
}

function refuseUnlessWeb(url: string): Promise<void> | null {
  return decideNavigation(url) === 'load' ? null : Promise.reject(new FullScreenRefused(url));
}

/**
 * Android: the in-app browser plugin's own web view, over the whole screen, with its toolbar and
 * close button; the back key steps through its history and then closes it.
 */
export class CapacitorFullScreenWebView implements FullScreenWebView {
  open(url: string, settings: FullScreenSettings): Promise<void> {
    const refused = refuseUnlessWeb(url);
    if (refused) return refused;
    const options: WebViewOptions = {
      ...DefaultWebViewOptions,
      clearCache: settings.clearCache,
      clearSessionCache: settings.clearCache,
      mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserAction,
      android: { ...DefaultWebViewOptions.android, allowZoom: settings.zoom, hardwareBack: true },
    };
    return InAppBrowser.openInWebView({ url, options });
  }
}

/** The browser build: a new tab, cut off from the app's window. */
export class BrowserFullScreenWebView implements FullScreenWebView {
  open(url: string): Promise<void> {
    const refused = refuseUnlessWeb(url);
    if (refused) return refused;
    // With "noopener" the call answers null even when the tab opened, so null is no failure.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** For tests: records what was opened; `fail` makes the next calls reject. */
export class FakeFullScreenWebView implements FullScreenWebView {
  readonly opened: { url: string; settings: FullScreenSettings }[] = [];
  fail: Error | null = null;

  open(url: string, settings: FullScreenSettings): Promise<void> {
    const refused = refuseUnlessWeb(url);
    if (refused) return refused;
    this.opened.push({ url, settings });
    return this.fail ? Promise.reject(this.fail) : Promise.resolve();
  }
}

/** The process's FullScreenWebView backend, as start-up chose it (src/platform/index.ts). */
export function fullScreenWebView(): FullScreenWebView {
  return platformBackend('fullScreenWebView');
}
