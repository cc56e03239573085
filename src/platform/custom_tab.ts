import { Browser } from '@capacitor/browser';
import { platformBackend } from './backends';
import { isWebAddress } from '../config/routing';

/** How the custom tab looks and behaves. */
export interface CustomTabOptions {
  /** CSS hex colour of the tab's toolbar ("#rrggbb"). */
  readonly toolbarColor: string;
  /** The URL bar hides while the page scrolls. */
  readonly urlBarHiding: boolean;
  /** The tab's menu offers the default share item. */
  readonly shareItem: boolean;
  /** The toolbar shows the page's title above its address. */
  readonly showTitle: boolean;
  /** Links that an installed instant app handles open in it. */
  readonly instantApps: boolean;
  /** Packages of custom-tab browsers tried in order when the default browser has none. */
  readonly fallbackBrowsers: readonly string[];
}

/**
 * Opens an address in a browser custom tab coloured like the app. Only web addresses are opened:
 * a custom tab is a browser, and other schemes have no business there.
 */
export interface CustomTab {
  /** Rejects when the address is not http(s) or the tab could not be opened. */
  open(url: string, options: CustomTabOptions): Promise<void>;
}

export class CustomTabRefused extends Error {
  constructor(url: string) {
    super(`not a web address: ${url.slice(0, 80)}`);
    this.name = 'CustomTabRefused';
  }
}

export { isWebAddress };

/**
 * Android: `@capacitor/browser` opens a custom tab with the toolbar colour, the one option it
 * takes; every other option here is dropped. The plugin fixes the rest: the share item is
 * always on, the title is not set (the tab shows the address alone), URL-bar hiding and instant
 * apps stay as the browser has them. It has no fallback browsers at all: the address goes to the
 * default browser, which shows a plain tab where it has no custom tabs (Chrome is only bound
 * ahead to warm up), so `fallbackBrowsers` is never tried.
 */
export class CapacitorCustomTab implements CustomTab {
  open(url: string, options: CustomTabOptions): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new CustomTabRefused(url));
    return Browser.open({ url, toolbarColor: options.toolbarColor });
  }
}

/** The browser build: a new browser tab, cut off from the app's window. */
export class BrowserCustomTab implements CustomTab {
  open(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new CustomTabRefused(url));
    // With "noopener" the call returns null even when the tab opened, so null is no failure here.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

/** For tests: records the calls; `fail` makes the next calls reject. */
export class FakeCustomTab implements CustomTab {
  opened: { url: string; options: CustomTabOptions }[] = [];
  fail: Error | null = null;
  open(url: string, options: CustomTabOptions): Promise<void> {
    this.opened.push({ url, options });
    if (this.fail) return Promise.reject(this.fail);
    if (!isWebAddress(url)) return Promise.reject(new CustomTabRefused(url));
    return Promise.resolve();
  }
}

/** The process's CustomTab backend, as start-up chose it (src/platform/index.ts). */
export function customTab(): CustomTab {
  return platformBackend('customTab');
}
