import { allowedAddress } from '../config/routing';
import { platformBackend } from './backends';

/**
 * The embedded web view that shows a page of the customer's site inside the app.
 *
 * On Android it is a native web view placed over the page's box (`web_view_native.ts`); in the
 * browser build it is a sandboxed frame inside the page (`web_view_frame.ts`). Either reports
 * page starts, finishes and failures, steps back through its own history, and passes every
 * address through `decideNavigation` first.
 */

/** What happens with an address the web view is asked to open. */
export type NavigationDecision = 'load' | 'launch' | 'block';

/**
 * The web view's scheme allow-list, the app's one address check. Only web addresses load inside
 * it; tel, mailto and sms go to the launcher; everything else (javascript, file, data, content,
 * intent, blob, unknown or unparsable addresses, and addresses with a user name or password) is
 * blocked, since those would run code in, read files through, or disguise the host of a view
 * that shows outside pages.
 */
export function decideNavigation(url: string): NavigationDecision {
  // The URL parser strips the whitespace and control characters that hide a scheme.
  const kind = allowedAddress(url)?.kind;
  if (kind === 'web') return 'load';
  if (kind === 'system') return 'launch';
  return 'block';
}

/** What a web view reports to its owner. */
export interface WebViewEvents {
  /** A page began to load (the address when the backend knows it). */
  onPageStarted(url: string): void;
  /** A page finished loading. */
  onPageFinished(url: string): void;
  /** A page could not be shown: the engine failed to load it, or the view was closed under it. */
  onPageFailed(url: string): void;
  /** The page asked for a tel, mailto or sms address; the owner hands it to the launcher. */
  onExternalNavigation(url: string): void;
}

export interface WebViewOptions {
  /** CSS colour drawn behind the page while it loads. */
  readonly backgroundColor: string;
  /**
   * Width in CSS pixels of the strip along the screen's right edge that a view standing above
   * the page leaves to the app: the side menu's edge swipe starts there. 0 where the page has
   * no side menu.
   */
  readonly menuEdgeStrip: number;
}

/** One web view placed in a host element. */
export interface WebViewHandle {
  /** Loads an address; anything but http(s) is launched or blocked as `decideNavigation` says. */
  load(url: string): void;
  /**
   * Steps back one entry of the view's own history where it has one: true when it did (the
   * page stays), false when there is nothing to go back to. A step that loads a page reports
   * its start and finish; an in-page step (an anchor, a pushed state) reports nothing.
   */
  goBack(): Promise<boolean>;
  /** Loads again the address the view was last told to show, or the page it failed on. */
  reload(): void;
  /** Shows or hides the view. */
  setVisible(visible: boolean): void;
  /**
   * Whether the view's page is the one on top. A view standing above the page may take the
   * screen's one native view only then (and keeps loading there out of sight until shown).
   */
  setPageOnTop(onTop: boolean): void;
  /** Removes the view; later calls do nothing. */
  destroy(): void;
}

export interface WebViewFactory {
  /**
   * True when the view is part of the page (a frame): what the page lays over it covers it, and
   * a site must agree to be framed, so its start address is checked first. False for a native
   * view standing above the page, which its owner hides under whatever covers its box.
   */
  readonly inPage: boolean;
  /** Creates a web view that fills `host`. */
  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle;
  /**
   * Starts loading an address out of sight, ahead of the view that will show it: the first view
   * made for that address takes the page as it stands. Where the backend cannot, nothing is done.
   */
  loadAhead?(url: string): void;
  /** Drops what `loadAhead` started for the address, when no view is to show it after all. */
  dropAhead?(url: string): void;
  /**
   * Whether the page loaded ahead for the address has finished and waits for its view: the view
   * made next for it shows that page at once, reporting its start and finish as it is made.
   */
  aheadShown?(url: string): boolean;
}

/** For tests: records calls and lets the test play the page's reports. */
export class FakeWebView implements WebViewHandle {
  loads: string[] = [];
  reloads = 0;
  backs = 0;
  /** Steps the view can go back. */
  history = 0;
  /** A step back loads a page (reports a start), rather than moving inside the page. */
  backLoads = true;
  visible = true;
  onTop = true;
  destroyed = false;

  constructor(readonly events: WebViewEvents) {}

  load(url: string): void {
    const decision = decideNavigation(url);
    if (decision === 'launch') return this.events.onExternalNavigation(url);
    if (decision === 'block') return;
    this.loads.push(url);
  }
  goBack(): Promise<boolean> {
    if (this.history === 0) return Promise.resolve(false);
    this.backs++;
    this.history--;
    if (this.backLoads) this.events.onPageStarted('');
    return Promise.resolve(true);
  }
  reload(): void {
    this.reloads++;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  setPageOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly inPage = true;
  readonly views: FakeWebView[] = [];
  create(_host: HTMLElement, _options: WebViewOptions, events: WebViewEvents): WebViewHandle {
    const view = new FakeWebView(events);
    this.views.push(view);
    return view;
  }
}

/** The process's WebViewFactory backend, as start-up chose it (src/platform/index.ts). */
export function webViewFactory(): WebViewFactory {
  return platformBackend('webViewFactory');
}
