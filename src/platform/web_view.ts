import { launcherSchemes, webLaunchSchemes } from '../config/routing';
import { platformBackend } from './backends';

/**
 * The embedded web view that shows a page of the customer's site inside the app.
 *
 * On Android and in the browser build alike it is a sandboxed `<iframe>` inside the app's own
 * web view (Capacitor's Android web view is the same engine; `MainActivity` lets such frames keep
 * their cookies and load only web addresses). It reports page starts and finishes, answers
 * can-go-back, goes back and reloads, and passes every address through `decideNavigation` first.
 */

/** What happens with an address the web view is asked to open. */
export type NavigationDecision = 'load' | 'launch' | 'block';

/** Schemes shown inside the web view: the web schemes the app opens anywhere. */
const loadSchemes = new Set(webLaunchSchemes);
/** Schemes handed to the system (dialler, mail, messages); never opened inside the web view. */
const launchSchemes = new Set(launcherSchemes.filter((s) => !loadSchemes.has(s)));

/**
 * The web view's scheme allow-list. Only web addresses load inside it; tel, mailto and sms go to
 * the launcher; everything else (javascript, file, data, content, intent, blob, unknown or
 * unparsable addresses) is blocked, since those would run code in, or read files through, a
 * view that shows outside pages.
 */
export function decideNavigation(url: string): NavigationDecision {
  let scheme: string;
  try {
    // The URL parser strips the whitespace and control characters that hide a scheme.
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return 'block';
  }
  if (loadSchemes.has(scheme)) return 'load';
  if (launchSchemes.has(scheme)) return 'launch';
  return 'block';
}

/** What a web view reports to its owner. */
export interface WebViewEvents {
  /** A page began to load (the address when the backend knows it). */
  onPageStarted(url: string): void;
  /** A page finished loading. */
  onPageFinished(url: string): void;
  /** The page asked for a tel, mailto or sms address; the owner hands it to the launcher. */
  onExternalNavigation(url: string): void;
}

export interface WebViewOptions {
  /** CSS colour drawn behind the page while it loads. */
  readonly backgroundColor: string;
}

/** One web view placed in a host element. */
export interface WebViewHandle {
  /** Loads an address; anything but http(s) is launched or blocked as `decideNavigation` says. */
  load(url: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): void;
  /** Shows or hides the view. */
  setVisible(visible: boolean): void;
  /** Removes the view; later calls do nothing. */
  destroy(): void;
}

export interface WebViewFactory {
  /** Creates a web view that fills `host`. */
  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle;
}

// ---------------------------------------------------------------------------------------------
// The frame.

/**
 * The frame may run its scripts and forms in its own origin (never ours: the site is another
 * origin), and may hand tel/mailto/sms links to the system, which is the browser's launcher.
 * It may not navigate the app, open pop-ups or run plugins.
 */
export const iframeSandbox =
  'allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols';

/**
 * The app document's policy for what its frames may load: the web view's load schemes and
 * nothing else. The sandbox cannot name schemes, and a framed page may navigate itself anywhere,
 * so this is what keeps `data:`, `blob:`, `file:` and the like out of the frame, whoever asks.
 */
export const framePolicy = `frame-src ${[...loadSchemes].join(' ')}`;

function ensureFramePolicy(): void {
  if (document.head.querySelector('meta[data-zel-frame-policy]')) return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy;
  meta.setAttribute('data-zel-frame-policy', '');
  document.head.appendChild(meta);
}

const guardKey = 'zelWebViewGuard';

/**
 * A guard entry of the app's own document sits below the frames' entries, so that a step back
 * the frame did not need lands there (a same-document step) and never leaves the app.
 */
function ensureHistoryGuard(): void {
  const state = window.history.state as Record<string, unknown> | null;
  if (state?.[guardKey] === true) return;
  window.history.pushState({ ...(state ?? {}), [guardKey]: true }, '');
}

/**
 * How many steps back the frame's history holds, told from the tab's joint session history: a
 * cross-origin frame hides its address and history, but `history.length` of the app's window
 * counts the frame's entries too. A load that adds an entry is a step deeper; a load that adds
 * none (the page replaced its location or reloaded itself) is not. After going back, a new
 * navigation drops the entries ahead of it, so the length may stay or shrink: with one entry
 * ahead a kept length is read as a navigation, with more only a shrink is.
 *
 * The engine keeps at most 50 entries; past that, new entries no longer count and back leaves
 * the page early rather than never.
 */
export class FrameHistory {
  /** Entries behind the frame's current page. */
  back = 0;
  /** Entries ahead of it, after going back. */
  ahead = 0;

  constructor(private length: number) {}

  /** A page of the frame finished that was not a step back. */
  loaded(length: number): void {
    const grew = length > this.length;
    const shrank = length < this.length;
    if (grew || shrank || (this.ahead === 1 && length === this.length)) {
      this.back++;
      this.ahead = 0;
    }
    this.length = length;
  }

  /** A step back inside the frame finished. */
  steppedBack(length: number): void {
    if (this.back > 0) {
      this.back--;
      this.ahead++;
    }
    this.length = length;
  }

  /** The step back left the frame's entries: the frame is at its first page. */
  reset(length: number): void {
    this.back = 0;
    this.ahead = 0;
    this.length = length;
  }
}

export class IframeWebViewFactory implements WebViewFactory {
  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle {
    let frame: HTMLIFrameElement | null = null;
    let destroyed = false;
    let history: FrameHistory | null = null;
    let lastUrl = '';
    /** Loads that this adapter started and whose finish it waits for. */
    let ownLoads = 0;
    let backPending = false;
    /** The frame has not shown its first page yet. */
    let firstLoad = true;

    const onLoad = () => {
      if (destroyed || !history) return;
      const length = window.history.length;
      if (firstLoad) {
        // A new frame's first page takes the place of its empty start document and adds no
        // entry: whatever the tab's history gained since the frame was made (the app pushing
        // pages while the page loaded) is someone else's, and counting it would later step the
        // tab back over entries that are not the frame's.
        firstLoad = false;
        if (ownLoads > 0) ownLoads--;
        history.reset(length);
      } else if (backPending) {
        backPending = false;
        history.steppedBack(length);
      } else {
        if (ownLoads > 0) ownLoads--;
        // A link, form or script inside the frame navigated: its start was not visible from here.
        else events.onPageStarted(lastUrl);
        history.loaded(length);
      }
      events.onPageFinished(lastUrl);
    };
    const onPopState = (ev: PopStateEvent) => {
      if (destroyed) return;
      // The frame's own steps change no entry of this document: a pop here means the step went
      // below the frame's first page, and no page of the frame will report back.
      if (backPending) {
        backPending = false;
        history?.reset(window.history.length);
        events.onPageFinished(lastUrl);
      }
      const state = ev.state as Record<string, unknown> | null;
      if (state?.[guardKey] !== true) ensureHistoryGuard();
    };

    // The guard goes in at once, under whatever the app pushes while the start address is
    // being checked, so that the app's own entries stay above it.
    ensureFramePolicy();
    ensureHistoryGuard();

    const makeFrame = (url: string) => {
      history = new FrameHistory(window.history.length);
      const f = document.createElement('iframe');
      f.setAttribute('sandbox', iframeSandbox);
      f.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      f.title = '';
      f.style.cssText = `border:0;width:100%;height:100%;display:block;background:${options.backgroundColor}`;
      // The address is set before the frame is placed, so the frame's first load is the page's.
      f.src = url;
      f.addEventListener('load', onLoad);
      host.appendChild(f);
      frame = f;
      window.addEventListener('popstate', onPopState);
    };

    return {
      load(url) {
        if (destroyed) return;
        const decision = decideNavigation(url);
        if (decision === 'launch') return events.onExternalNavigation(url);
        if (decision === 'block') return;
        lastUrl = url;
        ownLoads++;
        events.onPageStarted(url);
        if (!frame) makeFrame(url);
        else frame.src = url;
      },
      canGoBack() {
        return Promise.resolve(!destroyed && (history?.back ?? 0) > 0);
      },
      goBack() {
        if (destroyed || !history || history.back === 0) return Promise.resolve();
        backPending = true;
        events.onPageStarted(lastUrl);
        window.history.back();
        return Promise.resolve();
      },
      reload() {
        if (destroyed || !frame) return;
        ownLoads++;
        events.onPageStarted(lastUrl);
        // A cross-origin frame cannot be told to reload its current page, so it is given again
        // the address it was last told to show; the history count sees whether that added a step.
        const src = frame.src;
        frame.src = src;
      },
      setVisible(visible) {
        if (frame) frame.style.visibility = visible ? 'visible' : 'hidden';
      },
      destroy() {
        if (destroyed) return;
        destroyed = true;
        window.removeEventListener('popstate', onPopState);
        frame?.removeEventListener('load', onLoad);
        frame?.remove();
        frame = null;
        // Step the tab's history back over this frame's entries, so that the next frame's
        // back steps are its own.
        const steps = history?.back ?? 0;
        if (steps > 0) window.history.go(-steps);
      },
    };
  }
}

// ---------------------------------------------------------------------------------------------

/** For tests: records calls and lets the test play the page's reports. */
export class FakeWebView implements WebViewHandle {
  loads: string[] = [];
  reloads = 0;
  backs = 0;
  history = 0;
  visible = true;
  destroyed = false;

  constructor(readonly events: WebViewEvents) {}

  load(url: string): void {
    const decision = decideNavigation(url);
    if (decision === 'launch') return this.events.onExternalNavigation(url);
    if (decision === 'block') return;
    this.loads.push(url);
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history > 0);
  }
  goBack(): Promise<void> {
    this.backs++;
    this.history = Math.max(0, this.history - 1);
    return Promise.resolve();
  }
  reload(): void {
    this.reloads++;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeWebViewFactory implements WebViewFactory {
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
