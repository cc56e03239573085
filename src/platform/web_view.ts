import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { errorText } from './log';

/**
 * The embedded web view that shows a page of the customer's site inside the app.
 *
 * One adapter, two backends: on Android a native web view laid over the page body (the
 * `ZelWebView` plugin below), in the browser build an `<iframe>`. Both report page starts and
 * finishes, answer can-go-back, go back and reload, and pass every address through
 * `decideNavigation` first.
 */

/** What happens with an address the web view is asked to open. */
export type NavigationDecision = 'load' | 'launch' | 'block';

/** Schemes shown inside the web view. */
const loadSchemes = new Set(['http:', 'https:']);
/** Schemes handed to the system (dialler, mail, messages); never opened inside the web view. */
const launchSchemes = new Set(['tel:', 'mailto:', 'sms:']);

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
  /** Shows or hides the view (a native view lies over the page and must hide with it). */
  setVisible(visible: boolean): void;
  /** Removes the view; later calls do nothing. */
  destroy(): void;
}

export interface WebViewFactory {
  /** Creates a web view that fills `host`. */
  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle;
}

// ---------------------------------------------------------------------------------------------
// Android: a native web view over the page body.

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The native side this adapter drives: an Android `WebView` added above the Capacitor web view
 * at a rectangle given in CSS pixels (the plugin scales by the screen density). The plugin loads
 * only http(s) in its `shouldOverrideUrlLoading`, reports tel/mailto/sms addresses as
 * `externalNavigation` and drops every other scheme. JavaScript is on; nothing else is changed
 * from the platform's defaults.
 */
export interface ZelWebViewPlugin {
  create(options: { viewId: string; url: string; rect: Rect; backgroundColor: string }): Promise<void>;
  setRect(options: { viewId: string; rect: Rect }): Promise<void>;
  setVisible(options: { viewId: string; visible: boolean }): Promise<void>;
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  reload(options: { viewId: string }): Promise<void>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  goBack(options: { viewId: string }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(
    event: 'pageStarted' | 'pageFinished' | 'externalNavigation',
    listener: (e: { viewId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const ZelWebView = registerPlugin<ZelWebViewPlugin>('ZelWebView');

let _nativeIds = 0;

function logFailure(what: string) {
  return (e: unknown) => console.error(`web view ${what} failed: ${errorText(e)}`);
}

export class NativeWebViewFactory implements WebViewFactory {
  constructor(private readonly plugin: ZelWebViewPlugin = ZelWebView) {}

  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle {
    const plugin = this.plugin;
    const viewId = `zel-web-view-${++_nativeIds}`;
    let destroyed = false;
    let visible = true;
    let created: Promise<void> | null = null;
    const handles: Promise<PluginListenerHandle>[] = [];
    const rect = (): Rect => {
      const r = host.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    };
    const mine = (listener: (url: string) => void) => (e: { viewId: string; url: string }) => {
      if (!destroyed && e.viewId === viewId) listener(e.url);
    };
    handles.push(
      plugin.addListener(
        'pageStarted',
        mine((u) => events.onPageStarted(u)),
      ),
    );
    handles.push(
      plugin.addListener(
        'pageFinished',
        mine((u) => events.onPageFinished(u)),
      ),
    );
    handles.push(
      plugin.addListener(
        'externalNavigation',
        mine((u) => events.onExternalNavigation(u)),
      ),
    );
    const place = () => {
      if (destroyed || !created) return;
      void created.then(() => plugin.setRect({ viewId, rect: rect() })).catch(logFailure('placing'));
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(host);
    window.addEventListener('resize', place);

    const handle: WebViewHandle = {
      load(url) {
        if (destroyed) return;
        const decision = decideNavigation(url);
        if (decision === 'launch') return events.onExternalNavigation(url);
        if (decision === 'block') return;
        if (!created) {
          created = plugin.create({ viewId, url, rect: rect(), backgroundColor: options.backgroundColor });
          created
            .then(() => (visible ? undefined : plugin.setVisible({ viewId, visible })))
            .catch(logFailure('creation'));
        } else {
          void created.then(() => plugin.loadUrl({ viewId, url })).catch(logFailure('loading'));
        }
      },
      async canGoBack() {
        if (destroyed || !created) return false;
        try {
          await created;
          return (await plugin.canGoBack({ viewId })).value;
        } catch (e) {
          logFailure('history check')(e);
          return false;
        }
      },
      async goBack() {
        if (destroyed || !created) return;
        await created.then(() => plugin.goBack({ viewId })).catch(logFailure('going back'));
      },
      reload() {
        if (destroyed || !created) return;
        void created.then(() => plugin.reload({ viewId })).catch(logFailure('reloading'));
      },
      setVisible(v) {
        if (destroyed || v === visible) return;
        visible = v;
        if (!created) return;
        void created
          .then(async () => {
            if (v) await plugin.setRect({ viewId, rect: rect() });
            await plugin.setVisible({ viewId, visible: v });
          })
          .catch(logFailure('showing'));
      },
      destroy() {
        if (destroyed) return;
        destroyed = true;
        observer?.disconnect();
        window.removeEventListener('resize', place);
        for (const h of handles) void h.then((x) => x.remove()).catch(logFailure('listener removal'));
        if (created) void created.then(() => plugin.destroy({ viewId })).catch(logFailure('removal'));
      },
    };
    return handle;
  }
}

// ---------------------------------------------------------------------------------------------
// Browser build: an iframe.

/**
 * The frame may run its scripts and forms in its own origin (never ours: the site is another
 * origin), and may hand tel/mailto/sms links to the system, which is the browser's launcher.
 * It may not navigate the app, open pop-ups or run plugins.
 */
export const iframeSandbox =
  'allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols';

const guardKey = 'zelWebViewGuard';

/**
 * A cross-origin frame hides its address and history, so the frame's history is counted here:
 * every load that this adapter did not start is a navigation inside the frame, one step deeper.
 * Going back walks the tab's joint session history, which steps the frame back. A guard entry
 * of the app's own document sits below the frames' entries, so a miscounted step lands there
 * (a same-document step) and never leaves the app.
 */
function ensureHistoryGuard(): void {
  const state = window.history.state as Record<string, unknown> | null;
  if (state?.[guardKey] === true) return;
  window.history.pushState({ ...(state ?? {}), [guardKey]: true }, '');
}

export class IframeWebViewFactory implements WebViewFactory {
  create(host: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewHandle {
    let frame: HTMLIFrameElement | null = null;
    let destroyed = false;
    let depth = 0;
    let lastUrl = '';
    /** Loads that this adapter started and whose finish it waits for. */
    let ownLoads = 0;
    let backPending = false;

    const onLoad = () => {
      if (destroyed) return;
      if (backPending) {
        backPending = false;
        depth = Math.max(0, depth - 1);
      } else if (ownLoads > 0) {
        ownLoads--;
      } else {
        // A link, form or script inside the frame navigated: its start was not visible from here.
        depth++;
        events.onPageStarted(lastUrl);
      }
      events.onPageFinished(lastUrl);
    };
    const onPopState = (ev: PopStateEvent) => {
      const state = ev.state as Record<string, unknown> | null;
      if (state?.[guardKey] !== true && !destroyed) ensureHistoryGuard();
    };

    const makeFrame = (url: string) => {
      ensureHistoryGuard();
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
        else {
          // A new address on a live frame is a new entry of its history.
          depth++;
          frame.src = url;
        }
      },
      canGoBack() {
        return Promise.resolve(!destroyed && depth > 0);
      },
      goBack() {
        if (destroyed || depth === 0) return Promise.resolve();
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
        // the address it was last told to show; away from that page this is a new entry.
        if (depth > 0) depth++;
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
        if (depth > 0) window.history.go(-depth);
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

let _current: WebViewFactory | undefined;

/** The web-view backend of this build, chosen on first use. */
export function webViewFactory(): WebViewFactory {
  return (_current ??= Capacitor.isNativePlatform()
    ? new NativeWebViewFactory()
    : new IframeWebViewFactory());
}

export function setWebViewFactoryForTest(factory: WebViewFactory | undefined): void {
  _current = factory;
}
