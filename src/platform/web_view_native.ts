import { BackgroundColor, InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { errorText } from './log';
import {
  decideNavigation,
  type WebViewEvents,
  type WebViewFactory,
  type WebViewHandle,
  type WebViewOptions,
} from './web_view';

/**
 * Android's web view: the in-app browser plugin's native web view, placed over the box of the
 * page element that holds it. A native view stands above the whole page, so its owner hides it
 * (zero size) under anything drawn over its box, and touches outside the box reach the app.
 *
 * The plugin has one native view for the whole app. The view shown on top holds it; a view
 * whose page is covered by another web-view page gives it up (it is closed) and opens again at
 * the address it last showed once its page is on top again, without its earlier history.
 */

/** The plugin's events this adapter follows. */
export type NativeWebViewEvent = 'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'closeEvent';

/** The view's box in device pixels, from the top left of the app's web view. */
export interface DeviceBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the adapter asks of the plugin: its calls, by the plugin's names. */
export interface NativeWebViewPlugin {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  updateDimensions(box: DeviceBox): Promise<void>;
  goBack(): Promise<{ canGoBack: boolean }>;
  close(): Promise<unknown>;
  addListener(event: NativeWebViewEvent, listener: (data?: { url?: string }) => void): Promise<unknown>;
}

/** The plugin itself, with its overloaded listener call taken as one. */
function pluginOfTheApp(): NativeWebViewPlugin {
  return {
    openWebView: (options) => InAppBrowser.openWebView(options),
    setUrl: (options) => InAppBrowser.setUrl(options),
    updateDimensions: (box) => InAppBrowser.updateDimensions(box),
    goBack: () => InAppBrowser.goBack(),
    close: () => InAppBrowser.close(),
    addListener: (event, listener) => {
      switch (event) {
        case 'urlChangeEvent':
          return InAppBrowser.addListener('urlChangeEvent', listener);
        case 'closeEvent':
          return InAppBrowser.addListener('closeEvent', listener);
        case 'browserPageLoaded':
          return InAppBrowser.addListener('browserPageLoaded', () => listener());
        case 'pageLoadError':
          return InAppBrowser.addListener('pageLoadError', () => listener());
      }
    },
  };
}

/**
 * What the page's view sets on the native one: no toolbar of its own (the page has its app
 * bar), shown at once so that the page's pre-loader stands until the first finish, and no
 * opening of other apps by the plugin itself: tel, mailto and sms go through the app's
 * launcher, which keeps to the app's scheme list. Everything else is the plugin's default
 * (JavaScript and local storage on, one window, certificate errors not ignored).
 */
export const nativeViewSettings = Object.freeze({
  toolbarType: ToolBarType.BLANK,
  isPresentAfterPageLoad: false,
  preventDeeplink: true,
  backgroundColor: BackgroundColor.WHITE,
} satisfies Partial<OpenWebViewOptions>);

/** The box of a host element in device pixels, leaving `rightStrip` CSS pixels at the screen's right edge. */
export function deviceBox(
  rect: DOMRectReadOnly,
  viewportWidth: number,
  ratio: number,
  rightStrip: number,
): DeviceBox {
  const right = Math.max(rect.left, Math.min(rect.right, viewportWidth - rightStrip));
  const x = Math.round(rect.left * ratio);
  const y = Math.round(rect.top * ratio);
  return {
    x,
    y,
    width: Math.max(0, Math.round(right * ratio) - x),
    height: Math.max(0, Math.round(rect.bottom * ratio) - y),
  };
}

/** Two addresses of one document: they differ at most in the fragment. */
function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

const sameBox = (a: DeviceBox | null, b: DeviceBox) =>
  a !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

class NativeView implements WebViewHandle {
  /** The web address the view shows, or was last told to show. */
  url = '';
  visible = false;
  onTop = false;
  destroyed = false;
  /** A page start was reported and its end not yet. */
  loading = false;
  /** The last load failed; the engine's error page is not shown. */
  failed = false;
  /** The page asked for an address that is not for the web view; it must not stay there. */
  strayed = false;
  private _sent: DeviceBox | null = null;
  private _inSight = false;
  private _frame = 0;

  constructor(
    private readonly factory: NativeWebViewFactory,
    readonly host: HTMLElement,
    readonly options: WebViewOptions,
    readonly events: WebViewEvents,
  ) {}

  load(url: string): void {
    if (this.destroyed) return;
    const decision = decideNavigation(url);
    if (decision === 'launch') return this.events.onExternalNavigation(url);
    if (decision === 'block') return;
    this.url = url;
    this.started();
    this.factory.navigate(this);
  }

  goBack(): Promise<boolean> {
    return this.destroyed ? Promise.resolve(false) : this.factory.goBack(this);
  }

  reload(): void {
    if (this.destroyed || this.url === '') return;
    this.started();
    this.factory.navigate(this);
  }

  setPageOnTop(onTop: boolean): void {
    if (this.destroyed || onTop === this.onTop) return;
    this.onTop = onTop;
    if (onTop) this.factory.claim(this);
  }

  setVisible(visible: boolean): void {
    if (this.destroyed || visible === this.visible) return;
    this.visible = visible;
    this._apply();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    cancelAnimationFrame(this._frame);
    this.factory.release(this);
  }

  /** Reports a page start once per load: redirects and repeated reports add none. */
  started(): void {
    if (this.loading) return;
    this.loading = true;
    this.failed = false;
    this._apply();
    this.events.onPageStarted(this.url);
  }

  /** The load ended, in a finish or a failure, or the native view was taken away. */
  ended(failed: boolean): void {
    this.loading = false;
    this.failed = failed;
    this._apply();
  }

  /**
   * In sight only while the owner shows it and its page has loaded: a page that loads or failed
   * stands out of sight, under the owner's pre-loader or error view, whatever the owner has
   * still to learn.
   */
  private get inSight(): boolean {
    return this.visible && !this.loading && !this.failed;
  }

  private _apply(): void {
    const inSight = this.inSight;
    if (inSight === this._inSight) return;
    this._inSight = inSight;
    cancelAnimationFrame(this._frame);
    const box = this.placement();
    this._sent = inSight ? box : null;
    this.factory.place(this, box);
    if (inSight) this._track();
  }

  /** Where the view is to stand now: its host's box while in sight, else zero size there. */
  placement(): DeviceBox {
    return this.inSight ? this.box() : this.hiddenBox();
  }

  private box(): DeviceBox {
    return deviceBox(
      this.host.getBoundingClientRect(),
      window.innerWidth,
      window.devicePixelRatio || 1,
      this.options.menuEdgeStrip,
    );
  }

  /** Out of sight at the host's position, and back in place with one call. */
  private hiddenBox(): DeviceBox {
    const { x, y } = this.box();
    return { x, y, width: 0, height: 0 };
  }

  /**
   * Follows the host's box while the view is shown: the keyboard, a rotation, the app bar's
   * fade or the ads strip move or resize it with no event of its own, so it is read each frame
   * and sent only when it changed.
   */
  private _track(): void {
    const step = () => {
      if (!this._inSight || this.destroyed) return;
      const box = this.box();
      if (!sameBox(this._sent, box)) {
        this._sent = box;
        this.factory.place(this, box);
      }
      this._frame = requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }
}

export class NativeWebViewFactory implements WebViewFactory {
  readonly inPage = false;
  /** The view whose page the native view shows (in sight or not). */
  private _holder: NativeView | null = null;
  private _open = false;
  /** Closes asked for here whose close event is not the page's. */
  private _ownCloses = 0;
  private _queue: Promise<unknown> = Promise.resolve();
  private _listening = false;

  constructor(private readonly plugin: NativeWebViewPlugin = pluginOfTheApp()) {}

  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle {
    this._listen();
    return new NativeView(this, host, options, events);
  }

  /** The view's page came on top: it takes the native view, opening it at its address. */
  claim(view: NativeView): void {
    if (this._holder === view && this._open) return;
    this._take(view);
  }

  place(view: NativeView, box: DeviceBox): void {
    if (this._holder !== view || !this._open) return;
    void this._run(view, () => this.plugin.updateDimensions(box));
  }

  /** Sends the view's address to the native view when it holds it or its page is on top. */
  navigate(view: NativeView): void {
    if (this._holder === view && this._open) {
      const url = view.url;
      void this._run(view, () => this.plugin.setUrl({ url }));
    } else if (view.onTop) {
      this._take(view);
    }
  }

  async goBack(view: NativeView): Promise<boolean> {
    if (this._holder !== view || !this._open) return false;
    const answer = await this._run(view, () => this.plugin.goBack());
    return answer?.canGoBack === true;
  }

  release(view: NativeView): void {
    if (this._holder !== view) return;
    this._holder = null;
    this._close();
  }

  /**
   * The view takes the one native view: the view that held it gives it up, and opens again at
   * its address, with a fresh history, once its page is on top again.
   */
  private _take(view: NativeView): void {
    if (view.url === '') return;
    const before = this._holder;
    this._holder = view;
    if (before && before !== view) before.ended(false);
    this._close();
    this._open = true;
    const url = view.url;
    view.started();
    const box = view.placement();
    void this._run(view, () => this.plugin.openWebView({ url, ...nativeViewSettings, ...box }));
  }

  private _close(): void {
    if (!this._open) return;
    this._open = false;
    this._ownCloses++;
    // A close that fails leaves nothing for a page to retry.
    void this._run(null, () => this.plugin.close());
  }

  /** Runs plugin calls in order; a failed call fails the page it was made for. */
  private _run<T>(view: NativeView | null, call: () => Promise<T>): Promise<T | undefined> {
    const next = this._queue.then(call).catch((e: unknown) => {
      console.error(`web view: the native view refused a call (${errorText(e)})`);
      if (view && this._holder === view && !view.destroyed) {
        view.ended(true);
        view.events.onPageFailed(view.url);
      }
      return undefined;
    });
    this._queue = next;
    return next;
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    const on = (event: NativeWebViewEvent, listener: (data?: { url?: string }) => void) =>
      void this.plugin.addListener(event, listener).catch((e: unknown) => {
        console.error(`web view: no ${event} reports (${errorText(e)})`);
      });
    on('urlChangeEvent', (data) => this._urlChanged(data?.url ?? ''));
    on('browserPageLoaded', () => this._ended(false));
    on('pageLoadError', () => this._ended(true));
    on('closeEvent', () => this._closedByPage());
  }

  /**
   * The scheme rules hold for every address the page goes to: web addresses load (a change of
   * the fragment alone is no new page); tel, mailto and sms go to the launcher; anything else
   * is dropped. Where the view went to such an address, its end is not the page's (`_ended`).
   */
  private _urlChanged(url: string): void {
    const view = this._holder;
    if (!view) return;
    const decision = decideNavigation(url);
    if (decision !== 'load') {
      view.strayed = true;
      if (decision === 'launch') view.events.onExternalNavigation(url);
      return;
    }
    view.strayed = false;
    const inPage = view.url !== '' && sameDocument(url, view.url);
    view.url = url;
    if (!inPage) view.started();
  }

  private _ended(failed: boolean): void {
    const view = this._holder;
    if (!view) return;
    // Closes of ours were reported before the open that follows them finished anything.
    this._ownCloses = 0;
    if (view.strayed) {
      // The view went to an address it must not show: back to the page it came from.
      view.strayed = false;
      void this._run(view, () => this.plugin.goBack()).then((answer) => {
        if (answer?.canGoBack !== true && this._holder === view && this._open) {
          const url = view.url;
          void this._run(view, () => this.plugin.setUrl({ url }));
        }
      });
      return;
    }
    // Reported even with no start seen (a step back the plugin reports only by its end).
    view.ended(failed);
    if (failed) view.events.onPageFailed(view.url);
    else view.events.onPageFinished(view.url);
  }

  /** The page closed the native view itself (the plugin offers pages a close call). */
  private _closedByPage(): void {
    if (this._ownCloses > 0) {
      this._ownCloses--;
      return;
    }
    const view = this._holder;
    this._open = false;
    this._holder = null;
    if (!view) return;
    view.ended(true);
    view.events.onPageFailed(view.url);
  }
}

/** For tests: the plugin's calls as they were made, and the plugin's reports played by the test. */
export class FakeNativeWebView implements NativeWebViewPlugin {
  readonly calls: { method: string; args: unknown }[] = [];
  /** What `goBack` answers. */
  canGoBack = false;
  private readonly _listeners = new Map<NativeWebViewEvent, ((data?: { url?: string }) => void)[]>();

  openWebView(options: OpenWebViewOptions): Promise<unknown> {
    return this._record('openWebView', options);
  }
  setUrl(options: { url: string }): Promise<unknown> {
    return this._record('setUrl', options);
  }
  updateDimensions(box: DeviceBox): Promise<void> {
    return this._record('updateDimensions', box).then(() => undefined);
  }
  goBack(): Promise<{ canGoBack: boolean }> {
    return this._record('goBack', undefined).then(() => ({ canGoBack: this.canGoBack }));
  }
  close(): Promise<unknown> {
    return this._record('close', undefined);
  }
  addListener(event: NativeWebViewEvent, listener: (data?: { url?: string }) => void): Promise<unknown> {
    this._listeners.set(event, [...(this._listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** Plays a report of the plugin. */
  emit(event: NativeWebViewEvent, data?: { url?: string }): void {
    for (const listener of this._listeners.get(event) ?? []) listener(data);
  }

  /** The calls of one method, in order. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private _record(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    return Promise.resolve(undefined);
  }
}
