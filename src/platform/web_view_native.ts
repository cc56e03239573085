import { BackgroundColor, InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { allowedSchemes } from '../config/routing';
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
 * The plugin as patched at install (patches/) places the box from the top left of the app's web
 * view, takes no keys or keyboard while hidden, hands the back key to the app, and reports the
 * start of each load (`browserPageStarted`), which an address set in the page has none of.
 *
 * The plugin has one native view for the whole app. The view shown on top holds it; a view
 * whose page is covered by another web-view page gives it up (it is closed) and opens again at
 * the address it last showed once its page is on top again. The addresses it had visited before
 * are kept here: the back key goes through them, loading each again.
 */

/** The plugin's events this adapter follows. */
export type NativeWebViewEvent =
  | 'urlChangeEvent'
  | 'browserPageStarted'
  | 'browserPageLoaded'
  | 'pageLoadError'
  | 'closeEvent'
  | 'messageFromWebview';

/** What the plugin's events carry: an address, or a page's message. */
export interface NativeEventData {
  readonly url?: string;
  readonly detail?: Readonly<Record<string, unknown>>;
}

/**
 * The view's box in CSS pixels from the top left of the app's web view. The plugin takes dp,
 * which the app's web view shows as CSS pixels at one to one.
 */
export interface ViewBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the adapter asks of the plugin: its calls, by the plugin's names. */
export interface NativeWebViewPlugin {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  updateDimensions(box: ViewBox): Promise<void>;
  goBack(): Promise<{ canGoBack: boolean }>;
  close(): Promise<unknown>;
  executeScript(options: { code: string }): Promise<unknown>;
  addListener(event: NativeWebViewEvent, listener: (data?: NativeEventData) => void): Promise<unknown>;
}

interface LoadStartListenable {
  addListener(event: 'browserPageStarted', listener: () => void): Promise<unknown>;
}

/** The plugin itself, with its overloaded listener call taken as one. */
function pluginOfTheApp(): NativeWebViewPlugin {
  return {
    openWebView: (options) => InAppBrowser.openWebView(options),
    setUrl: (options) => InAppBrowser.setUrl(options),
    updateDimensions: (box) => InAppBrowser.updateDimensions(box),
    goBack: () => InAppBrowser.goBack(),
    close: () => InAppBrowser.close(),
    executeScript: (options) => InAppBrowser.executeScript(options),
    addListener: (event, listener) => {
      switch (event) {
        case 'urlChangeEvent':
          return InAppBrowser.addListener('urlChangeEvent', listener);
        case 'closeEvent':
          return InAppBrowser.addListener('closeEvent', listener);
        case 'browserPageStarted':
          // Reported by the plugin as patched at install; its typings do not know the event.
          return (InAppBrowser as unknown as LoadStartListenable).addListener('browserPageStarted', () =>
            listener(),
          );
        case 'browserPageLoaded':
          return InAppBrowser.addListener('browserPageLoaded', () => listener());
        case 'pageLoadError':
          return InAppBrowser.addListener('pageLoadError', () => listener());
        case 'messageFromWebview':
          return InAppBrowser.addListener('messageFromWebview', listener);
      }
    },
  };
}

/**
 * What the page's view sets on the native one: no toolbar of its own (the page has its app
 * bar), shown at once so that the page's pre-loader stands until the first finish, and no
 * opening of other apps by the plugin itself (it then drops every address that is not http or
 * https, silently): tel, mailto and sms links reach the app's launcher through `linkScript`.
 * Everything else is the plugin's default (JavaScript and local storage on, one window,
 * certificate errors not ignored).
 */
export const nativeViewSettings = Object.freeze({
  toolbarType: ToolBarType.BLANK,
  isPresentAfterPageLoad: false,
  preventDeeplink: true,
  backgroundColor: BackgroundColor.WHITE,
} satisfies Partial<OpenWebViewOptions>);

/** The key of a page's message that carries a link for the launcher. */
export const launchMessageKey = 'launchLink';

/**
 * Run in each page once it has loaded: a tap on a tel, mailto or sms link is stopped in the
 * page and the link posted to the app (the plugin's page bridge), which passes it through its
 * own scheme check before the launcher. Installed once per document.
 */
export const linkScript = `(function () {
  if (window.__miralundLinks) return;
  window.__miralundLinks = true;
  var schemes = ${JSON.stringify(allowedSchemes.system)};
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || schemes.indexOf(String(link.protocol).toLowerCase()) < 0) return;
    event.preventDefault();
    window.AndroidInterface.postMessage(JSON.stringify({ detail: { ${launchMessageKey}: String(link.href) } }));
  }, true);
})();`;

/** The box of a host element in CSS pixels, leaving `rightStrip` CSS pixels at the screen's right edge. */
export function viewBox(rect: DOMRectReadOnly, viewportWidth: number, rightStrip: number): ViewBox {
  const right = Math.max(rect.left, Math.min(rect.right, viewportWidth - rightStrip));
  const x = Math.round(rect.left);
  const y = Math.round(rect.top);
  return {
    x,
    y,
    width: Math.max(0, Math.round(right) - x),
    height: Math.max(0, Math.round(rect.bottom) - y),
  };
}

/** Two addresses of one document: they differ at most in the fragment. */
function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

const sameBox = (a: ViewBox | null, b: ViewBox) =>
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
  /** The load failed and its end, which the plugin still reports, is not a finish. */
  failing = false;
  /** The documents of the native view's history while this view holds it, the current last. */
  session: string[] = [];
  /** The documents visited before, in native views this view gave up, oldest first. */
  earlier: string[] = [];
  /** A step back of the native view's own whose address is still to be reported. */
  steppingBack = false;
  /** The native view was opened for this view and has not finished a page yet. */
  fresh = false;
  private _sent: ViewBox | null = null;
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
    this.failing = false;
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
  get inSight(): boolean {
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
  placement(): ViewBox {
    return this.inSight ? this.box() : this.hiddenBox();
  }

  private box(): ViewBox {
    return viewBox(this.host.getBoundingClientRect(), window.innerWidth, this.options.menuEdgeStrip);
  }

  /** Out of sight at the host's position, and back in place with one call. */
  private hiddenBox(): ViewBox {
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

  place(view: NativeView, box: ViewBox): void {
    if (this._holder !== view || !this._open) return;
    void this._run(view, () => this.plugin.updateDimensions(box));
  }

  /** Sends the view's address to the native view when it holds it or its page is on top. */
  navigate(view: NativeView): void {
    if (this._holder === view && this._open) {
      const url = view.url;
      if (view.session.at(-1) !== url) view.session.push(url);
      void this._run(view, () => this.plugin.setUrl({ url }));
    } else if (view.onTop) {
      this._take(view);
    }
  }

  /**
   * A step back in the native view's history, else to the address the view showed before it
   * last opened the native view (in a native view opened afresh there, so that the history of
   * the one given up leaves no entries behind).
   */
  async goBack(view: NativeView): Promise<boolean> {
    if (this._holder !== view || !this._open) return false;
    const answer = await this._run(view, () => this.plugin.goBack());
    if (answer?.canGoBack === true) {
      view.steppingBack = true;
      return true;
    }
    const before = view.earlier.pop();
    if (before === undefined || this._holder !== view || view.destroyed) return false;
    view.url = before;
    view.loading = false;
    this._take(view);
    return true;
  }

  release(view: NativeView): void {
    if (this._holder !== view) return;
    this._holder = null;
    this._close();
  }

  /**
   * The view takes the one native view: the view that held it gives it up, keeping the
   * addresses it had visited, and opens again at its address once its page is on top again.
   */
  private _take(view: NativeView): void {
    if (view.url === '') return;
    const before = this._holder;
    this._holder = view;
    if (before && before !== view) {
      before.earlier.push(...before.session.slice(0, -1));
      before.ended(false);
    }
    this._close();
    const url = view.url;
    view.session = [url];
    view.fresh = true;
    view.steppingBack = false;
    // Out of sight before the native view is there to be placed: it opens at its box.
    view.started();
    this._open = true;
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
    const on = (event: NativeWebViewEvent, listener: (data?: NativeEventData) => void) =>
      void this.plugin.addListener(event, listener).catch((e: unknown) => {
        console.error(`web view: no ${event} reports (${errorText(e)})`);
      });
    on('urlChangeEvent', (data) => this._urlChanged(data?.url ?? ''));
    on('browserPageStarted', () => this._loadStarted());
    on('browserPageLoaded', () => this._finished());
    on('pageLoadError', () => this._failed());
    on('closeEvent', () => this._closedByPage());
    on('messageFromWebview', (data) => this._message(data?.detail));
  }

  /**
   * A web address the page went to (a change of the fragment alone is no new document), or the
   * one a step back reached. The plugin goes to no other: it drops them before. It reports the
   * addresses a page sets in place (a pushed or replaced state) too: only a load start
   * (`_loadStarted`) means a new page is loading.
   */
  private _urlChanged(url: string): void {
    const view = this._holder;
    if (!view || decideNavigation(url) !== 'load') return;
    const inPage = view.url !== '' && sameDocument(url, view.url);
    view.url = url;
    if (view.steppingBack) {
      view.steppingBack = false;
      if (!inPage) view.session.pop();
    } else if (!inPage) {
      view.session.push(url);
    }
  }

  /**
   * The engine began to load a document (the plugin reports it apart from the address, which
   * may come before or after): the pre-loader stands until its finish.
   */
  private _loadStarted(): void {
    const view = this._holder;
    // The error page of a failed load is no new page.
    if (!view || view.failing) return;
    view.started();
  }

  /** The plugin reports the end of every load, a failed one too. */
  private _finished(): void {
    const view = this._holder;
    if (!view) return;
    // Closes of ours were reported before the open that follows them finished anything.
    this._ownCloses = 0;
    if (view.fresh) {
      // The plugin clears the new view's history at its first finish: redirects leave nothing.
      view.fresh = false;
      view.session = [view.url];
    }
    if (view.failing) {
      // The failure stands through the load's end: the engine's error page is not the page.
      view.failing = false;
      return;
    }
    const url = view.url;
    // A page that refuses the script keeps its links; it is still shown.
    void this._run(null, () => this.plugin.executeScript({ code: linkScript }));
    // Reported even with no start seen (a step back the plugin reports only by its end).
    view.ended(false);
    view.events.onPageFinished(url);
  }

  /** The main page of the load in progress failed (the plugin reports no other failure). */
  private _failed(): void {
    const view = this._holder;
    if (!view || view.failing) return;
    view.failing = true;
    view.ended(true);
    view.events.onPageFailed(view.url);
  }

  /** A page's message: only a link for the launcher, from the page shown, is taken. */
  private _message(detail: NativeEventData['detail']): void {
    const view = this._holder;
    const link = detail?.[launchMessageKey];
    if (!view?.inSight || typeof link !== 'string' || decideNavigation(link) !== 'launch') return;
    view.events.onExternalNavigation(link);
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
