import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { NativeEventData, NativeWebViewEvent, NativeWebViewPlugin, ViewBox } from './web_view_native';

/**
 * For tests: the in-app browser plugin as its Android sources behave once patched at install
 * (patches/), with one dialog at a time:
 * - the box is taken in dp from the top left of the app's web view; the window is not
 *   focusable while it has no size;
 * - the back key, shown or hidden, goes to the app's back handling (`activityBack`);
 * - every address but http and https is dropped in silence (no event); scripts run in the page
 *   shown, and a page's message (`AndroidInterface.postMessage`) comes as `messageFromWebview`;
 * - a load reports its start (`browserPageStarted`), its address when it commits
 *   (`urlChangeEvent`) and its end (`browserPageLoaded`), a failed one too, after
 *   `pageLoadError`; a failed sub-resource reports nothing;
 * - an address the page sets in place (`history.pushState`), and a step back to one, report the
 *   address alone: no start, no end;
 * - the first finish of a new dialog clears its history; a close reports `closeEvent` and the
 *   dialog, with its history, is gone.
 * The test plays what the page and the user do: `finish`, `follow`, `pushState`, `failMainPage`,
 * `tap`, `pressBack`, `pageCloses`.
 */
export class FakeNativeWebView implements NativeWebViewPlugin {
  readonly calls: { method: string; args: unknown }[] = [];
  /** The app's back handling, which the patched dialog hands the back key to. */
  activityBack: () => Promise<void> | void = () => undefined;
  /** Dialogs opened over one still shown: the plugin forgets them without closing them. */
  leaked = 0;
  private _dialog: FakeDialog | null = null;
  private readonly _listeners = new Map<NativeWebViewEvent, ((data?: NativeEventData) => void)[]>();

  openWebView(options: OpenWebViewOptions): Promise<unknown> {
    this._record('openWebView', options);
    if (!options.url) return Promise.reject(new Error('Invalid URL'));
    if (options.width !== undefined && options.height === undefined) {
      return Promise.reject(new Error('Height must be specified when width is provided'));
    }
    if (this._dialog && !this._dialog.dismissed) this.leaked++;
    const box = {
      x: options.x ?? 0,
      y: options.y ?? 0,
      width: options.width ?? 0,
      height: options.height ?? 0,
    };
    this._dialog = new FakeDialog(options.url, box, (message) => this._post(message));
    this._later('browserPageStarted', {});
    this._later('urlChangeEvent', { url: options.url });
    return Promise.resolve(undefined);
  }

  setUrl(options: { url: string }): Promise<unknown> {
    this._record('setUrl', options);
    const dialog = this._dialog;
    if (!dialog) return Promise.reject(new Error('WebView is not initialized'));
    if (!dialog.dismissed) {
      dialog.go(options.url);
      this._later('browserPageStarted', {});
      this._later('urlChangeEvent', { url: options.url });
    }
    return Promise.resolve(undefined);
  }

  updateDimensions(box: ViewBox): Promise<void> {
    this._record('updateDimensions', box);
    if (!this._dialog) return Promise.reject(new Error('WebView is not initialized'));
    this._dialog.box = box;
    return Promise.resolve();
  }

  goBack(): Promise<{ canGoBack: boolean }> {
    this._record('goBack', undefined);
    const dialog = this._dialog;
    if (!dialog || dialog.dismissed || dialog.index === 0) return Promise.resolve({ canGoBack: false });
    const from = dialog.page;
    dialog.index--;
    if (dialog.page !== from) this._later('browserPageStarted', {});
    this._later('urlChangeEvent', { url: dialog.url });
    return Promise.resolve({ canGoBack: true });
  }

  close(): Promise<unknown> {
    this._record('close', undefined);
    const dialog = this._dialog;
    if (dialog) {
      this.emit('closeEvent', { url: dialog.dismissed ? '' : dialog.url });
      this._dialog = null;
    }
    return Promise.resolve(undefined);
  }

  executeScript(options: { code: string }): Promise<unknown> {
    this._record('executeScript', options);
    if (!this._dialog) return Promise.reject(new Error('WebView is not initialized'));
    if (!this._dialog.dismissed) this._dialog.page.run(options.code);
    return Promise.resolve(undefined);
  }

  addListener(event: NativeWebViewEvent, listener: (data?: NativeEventData) => void): Promise<unknown> {
    this._listeners.set(event, [...(this._listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** Plays a report of the plugin as it is. */
  emit(event: NativeWebViewEvent, data?: NativeEventData): void {
    for (const listener of this._listeners.get(event) ?? []) listener(data);
  }

  /** The calls of one method, in order. */
  callsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The dialog's window in device pixels, from the top left of the app's web view. */
  windowPixels(density: number): ViewBox | null {
    const box = this._dialog?.box;
    if (!box) return null;
    return {
      x: box.x * density,
      y: box.y * density,
      width: box.width * density,
      height: box.height * density,
    };
  }

  /** Whether the dialog takes the keys and the keyboard: only while it has a size. */
  get focusable(): boolean {
    const box = this._dialog?.box;
    return box !== undefined && box.width > 0 && box.height > 0;
  }

  /** The addresses of the dialog's history, and which is shown. */
  get history(): { urls: string[]; index: number } | null {
    const d = this._dialog;
    return d ? { urls: d.entries.map((e) => e.url), index: d.index } : null;
  }

  /** The page shown ends its load. */
  finish(): void {
    const dialog = this._dialog;
    if (!dialog) return;
    if (!dialog.initialized) {
      dialog.initialized = true;
      dialog.entries = [dialog.entries[dialog.index]!];
      dialog.index = 0;
    }
    this.emit('browserPageLoaded');
  }

  /**
   * The page goes to a web address (a link, a form, a redirect of its own); to an anchor of the
   * document shown, it loads nothing.
   */
  follow(url: string): void {
    const dialog = this._dialog;
    if (dialog && dialog.url.split('#')[0] === url.split('#')[0]) return this.pushState(url);
    dialog?.go(url);
    this.emit('browserPageStarted');
    this.emit('urlChangeEvent', { url });
  }

  /** The page's own script sets its address in place (`history.pushState`): no load follows. */
  pushState(url: string): void {
    const dialog = this._dialog;
    if (!dialog || dialog.dismissed) return;
    dialog.push(url);
    this.emit('urlChangeEvent', { url });
  }

  /** The load in progress fails: its main page could not be had. */
  failMainPage(): void {
    this.emit('pageLoadError');
    this.finish();
  }

  /** The user taps a link of the page shown; the page's click handlers see it first. */
  tap(href: string): void {
    const page = this._dialog?.page;
    if (!page || page.click(href)) return;
    if (/^https?:/i.test(href)) this.follow(href);
  }

  /** The back key while a web-view page is shown. */
  pressBack(): Promise<void> | void {
    return this.activityBack();
  }

  /** The page closes the view itself (`mobileApp.close()`): the plugin keeps the dismissed dialog. */
  pageCloses(): void {
    const dialog = this._dialog;
    if (!dialog || dialog.dismissed) return;
    const url = dialog.url;
    dialog.dismissed = true;
    this.emit('closeEvent', { url });
  }

  private _post(message: string): void {
    try {
      this.emit('messageFromWebview', JSON.parse(message) as NativeEventData);
    } catch {
      this.emit('messageFromWebview', { detail: { rawMessage: message } });
    }
  }

  /** A report that comes after the call's answer, as the web view's callbacks do. */
  private _later(event: NativeWebViewEvent, data: NativeEventData): void {
    setTimeout(() => this.emit(event, data), 0);
  }

  private _record(method: string, args: unknown): void {
    this.calls.push({ method, args });
  }
}

/** One entry of a dialog's history: an address and the document shown at it. */
interface FakeEntry {
  readonly url: string;
  readonly page: FakePage;
}

class FakeDialog {
  entries: FakeEntry[];
  index = 0;
  initialized = false;
  dismissed = false;

  constructor(
    url: string,
    public box: ViewBox,
    private readonly post: (message: string) => void,
  ) {
    this.entries = [{ url, page: new FakePage(post) }];
  }

  private get entry(): FakeEntry {
    return this.entries[this.index]!;
  }

  get page(): FakePage {
    return this.entry.page;
  }

  get url(): string {
    return this.entry.url;
  }

  /** A new document: the entries ahead of the shown one are dropped. */
  go(url: string): void {
    this._add({ url, page: new FakePage(this.post) });
  }

  /** A new entry of the document shown, at another address. */
  push(url: string): void {
    this._add({ url, page: this.page });
  }

  private _add(entry: FakeEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }
}

interface FakeClick {
  readonly target: { closest(selector: string): FakeLink | null };
  preventDefault(): void;
}
interface FakeLink {
  readonly href: string;
  readonly protocol: string;
}

/** One document: the scripts run in it see its window (with the plugin's bridge) and document. */
class FakePage {
  private readonly _clicks: ((event: FakeClick) => void)[] = [];
  private readonly _window: Record<string, unknown>;
  private readonly _document = {
    addEventListener: (type: string, listener: (event: FakeClick) => void, capture?: boolean) => {
      if (type === 'click' && capture === true) this._clicks.push(listener);
    },
  };

  constructor(post: (message: string) => void) {
    this._window = { AndroidInterface: { postMessage: post } };
  }

  run(code: string): void {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page runs what it is sent
    (new Function('window', 'document', code) as (w: unknown, d: unknown) => void)(
      this._window,
      this._document,
    );
  }

  /** A tap on a link: true when a handler of the page stopped its default. */
  click(href: string): boolean {
    const link = { href, protocol: new URL(href).protocol };
    let stopped = false;
    const event: FakeClick = {
      target: { closest: (selector) => (selector === 'a[href]' ? link : null) },
      preventDefault: () => {
        stopped = true;
      },
    };
    for (const listener of this._clicks) listener(event);
    return stopped;
  }
}
