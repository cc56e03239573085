import { registerPlugin } from '@capacitor/core';
import { errorText } from './log';
import { platformBackend } from './backends';

/**
 * The app's banner ads. The ad network has no web form and no ready Capacitor package, so this is
 * a small layer of our own: the network client is initialised once with the app's id, and every
 * page asks for one banner of the given size in a host element of the ads strip. Every failure is
 * swallowed: no ad simply leaves the strip empty.
 */

/** Banner sizes of the network; the strip uses the standard one. */
export type BannerSize = 'BANNER' | 'LARGE_BANNER' | 'MEDIUM_RECTANGLE';

export interface BannerRequest {
  readonly placementId: string;
  readonly size: BannerSize;
  /** Called when an ad was loaded; the strip does nothing with it. */
  readonly onLoaded?: () => void;
  /** Called when the user tapped the ad; the strip does nothing with it. */
  readonly onClicked?: () => void;
}

/** One banner on screen; `remove` takes it away (further calls do nothing). */
export interface BannerHandle {
  /** Hides or shows a native banner with its page (it lies above the page's HTML). */
  setVisible(visible: boolean): void;
  remove(): void;
}

export interface AdsClient {
  /** Starts the network client; never rejects. */
  initialise(appId: string): Promise<void>;
  /** Shows a banner in `host`; never throws. */
  showBanner(host: HTMLElement, request: BannerRequest): BannerHandle;
}

const noBanner: BannerHandle = { setVisible: () => undefined, remove: () => undefined };

function quiet(what: string) {
  return (e: unknown) => console.warn(`ads: ${what}: ${errorText(e)}`);
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The native side (the network's Android SDK behind a plugin of ours): the banner view is laid
 * over the app's web view at a rectangle in CSS pixels, as the native web view is.
 */
export interface ZelAdsPlugin {
  initialize(options: { appId: string }): Promise<void>;
  showBanner(options: { bannerId: string; placementId: string; size: BannerSize; rect: Rect }): Promise<void>;
  setBannerRect(options: { bannerId: string; rect: Rect }): Promise<void>;
  setBannerVisible(options: { bannerId: string; visible: boolean }): Promise<void>;
  removeBanner(options: { bannerId: string }): Promise<void>;
  addListener(
    event: 'bannerLoaded' | 'bannerClicked',
    listener: (e: { bannerId: string }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

let _bannerIds = 0;

export class CapacitorAdsClient implements AdsClient {
  private _ready: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly plugin: ZelAdsPlugin = registerPlugin<ZelAdsPlugin>('ZelAds')) {}

  initialise(appId: string): Promise<void> {
    this._ready = this.plugin.initialize({ appId }).then(
      () => true,
      (e: unknown) => {
        quiet('initialisation failed')(e);
        return false;
      },
    );
    return this._ready.then(() => undefined);
  }

  showBanner(host: HTMLElement, request: BannerRequest): BannerHandle {
    const bannerId = `zel-banner-${++_bannerIds}`;
    let removed = false;
    const rect = (): Rect => {
      const r = host.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    const listeners = [
      this.plugin.addListener('bannerLoaded', (e) => e.bannerId === bannerId && request.onLoaded?.()),
      this.plugin.addListener('bannerClicked', (e) => e.bannerId === bannerId && request.onClicked?.()),
    ];
    const shown = this._ready.then(async (ready) => {
      if (!ready || removed) return false;
      await this.plugin.showBanner({
        bannerId,
        placementId: request.placementId,
        size: request.size,
        rect: rect(),
      });
      return true;
    });
    shown.catch(quiet('banner failed'));
    const place = () =>
      void shown
        .then((ok) => (ok && !removed ? this.plugin.setBannerRect({ bannerId, rect: rect() }) : undefined))
        .catch(quiet('placing failed'));
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(host);
    return {
      setVisible: (visible) => {
        void shown
          .then((ok) => (ok && !removed ? this.plugin.setBannerVisible({ bannerId, visible }) : undefined))
          .catch(quiet('showing failed'));
      },
      remove: () => {
        if (removed) return;
        removed = true;
        observer?.disconnect();
        for (const l of listeners) void l.then((h) => h.remove()).catch(quiet('listener removal failed'));
        void shown
          .then((ok) => (ok ? this.plugin.removeBanner({ bannerId }) : undefined))
          .catch(quiet('removal failed'));
      },
    };
  }
}

/** The browser build has no ad network: the strip keeps its box and shows nothing. */
export class BrowserAdsClient implements AdsClient {
  initialise(): Promise<void> {
    return Promise.resolve();
  }
  showBanner(): BannerHandle {
    return noBanner;
  }
}

/** For tests: records the calls. */
export class FakeAdsClient implements AdsClient {
  appIds: string[] = [];
  banners: { request: BannerRequest; visible: boolean; removed: boolean }[] = [];

  initialise(appId: string): Promise<void> {
    this.appIds.push(appId);
    return Promise.resolve();
  }
  showBanner(_host: HTMLElement, request: BannerRequest): BannerHandle {
    const banner = { request, visible: true, removed: false };
    this.banners.push(banner);
    return {
      setVisible: (v) => (banner.visible = v),
      remove: () => (banner.removed = true),
    };
  }
}

/** The process's AdsClient backend, as start-up chose it (src/platform/index.ts). */
export function adsClient(): AdsClient {
  return platformBackend('adsClient');
}
