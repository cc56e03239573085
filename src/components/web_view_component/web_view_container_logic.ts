import type { StartAddressCheck, StartCheck } from '../../platform/frame_check';
import type { FullScreenWebView } from '../../platform/full_screen_web_view';
import type { NetworkCheck } from '../../platform/network';
import type { WebViewHandle } from '../../platform/web_view';
import { errorText } from '../../core/errors';

/**
 * What the container shows: the pre-loader over the page, the page, the offline view, the error
 * view (a page that failed or did not finish in time while online), or the view that stands
 * while the site is open full screen because it refuses to be framed.
 */
export type WebViewContainerPhase = 'loading' | 'shown' | 'offline' | 'failed' | 'outside';

export interface WebViewContainerServices {
  readonly network: NetworkCheck;
  /**
   * Reads the start address's answer before it is framed; null where the view is no frame.
   * `settled` answers at once when the answer is already known (an early check's).
   */
  readonly startCheck: (StartAddressCheck & { settled?(url: string): StartCheck | undefined }) | null;
  readonly fullScreen: FullScreenWebView;
  /** A page not finished this long after it started shows the error view. */
  readonly timeoutMs: number;
  /**
   * The start address's page was loaded ahead and has finished: the page is shown from the first
   * draw, and the web view reports its start and finish as it is bound.
   */
  readonly startShown?: boolean;
}

/**
 * The web-view container's state, free of React so that its rules are tested alone.
 *
 * Where the web view is a frame, the start address is checked before it is framed: a site that
 * refuses framing opens full screen, one whose answer fails shows the error view (or the
 * offline view without a connection). A page the web view fails to load shows them too.
 * Connectivity is checked when a page finishes. The check is asynchronous, so its
 * answer applies only while it is the answer to the latest page event: after a newer start or
 * finish, an older answer says nothing about the page now loading and is dropped. Every start
 * arms the time-out, every finish disarms it, so the pre-loader never stays for good.
 */
export class WebViewContainerLogic {
  isLoadingPage = true;
  isConnected = true;
  /** The last load failed, or the site is open outside; shown while connected. */
  private _stop: 'failed' | 'outside' | null = null;
  private _event = 0;
  private _disposed = false;
  private _view: WebViewHandle | null = null;
  /** The start address went into the web view, so a retry loads its page again. */
  private _startSent = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  /** While a web view is being bound, changes are told once, at its end. */
  private _binding = false;

  constructor(
    readonly startUrl: string,
    private readonly services: WebViewContainerServices,
    private readonly onChange: () => void,
  ) {
    if (services.startShown) this.isLoadingPage = false;
  }

  get phase(): WebViewContainerPhase {
    if (!this.isConnected) return 'offline';
    if (this._stop) return this._stop;
    return this.isLoadingPage ? 'loading' : 'shown';
  }

  /** Binds a new web view and sends the start address to it once the check lets it. */
  attach(view: WebViewHandle): void {
    this._disposed = false;
    this._view = view;
    this._startSent = false;
    // A page loaded ahead starts and finishes while the view is bound: the container drawn with
    // it shown is not drawn again for the pre-loader that stood in between.
    const before = this.phase;
    this._binding = true;
    try {
      void this._start();
    } finally {
      this._binding = false;
    }
    if (this.phase !== before) this.onChange();
  }

  pageStarted(): void {
    if (this._disposed) return;
    this._event++;
    this._arm();
    this._set(true, this.isConnected, this._stop);
  }

  async pageFinished(): Promise<void> {
    if (this._disposed) return;
    const event = ++this._event;
    this._disarm();
    // Known at once where it can be: a page loaded ahead is then shown in the turn it is bound.
    const network = this.services.network;
    const type = network.connectionTypeNow?.() ?? (await network.connectionType());
    if (this._disposed || event !== this._event) return;
    if (type === 'none') this._set(false, false, this._stop);
    else this._set(false, this.isConnected, this._stop);
  }

  /** The web view could not show a page: the error view, or the offline view without a connection. */
  pageFailed(): void {
    if (this._disposed) return;
    this._disarm();
    console.error('web view: a page failed to load');
    void this._failed(++this._event);
  }

  /**
   * The retry of the offline and error views: the web view comes back with the pre-loader over
   * it and loads again, its current page when it has one, else the start address (checked again
   * first). In the outside view it opens the site full screen again.
   */
  retry(): void {
    if (this._disposed) return;
    if (this._stop === 'outside' && this.isConnected) {
      void this._openOutside(++this._event);
      return;
    }
    if (!this._view) return;
    if (!this._startSent) {
      void this._start();
      return;
    }
    this._event++;
    this._arm();
    this._set(true, true, null);
    this._view.reload();
  }

  /**
   * The back key on the web layer: true when it was used for a step back in the web view's
   * history (the page stays), false when the page may close. The offline and error views do
   * not take the back key. A step that loads a page reports its start, which brings the
   * pre-loader; an in-page step (an anchor, a pushed state) loads nothing and shows none.
   */
  async handleBack(): Promise<boolean> {
    const view = this._view;
    if (this._disposed || !view || this.phase === 'offline' || this.phase === 'failed') return false;
    const stepped = await view.goBack();
    return stepped && !this._disposed;
  }

  /** The web view is gone: answers still under way change nothing. */
  dispose(): void {
    this._disposed = true;
    this._view = null;
    this._disarm();
  }

  private async _start(): Promise<void> {
    const event = ++this._event;
    this._set(true, true, null);
    this._arm();
    const check = this.services.startCheck;
    const answer: StartCheck = check
      ? (check.settled?.(this.startUrl) ?? (await check.check(this.startUrl, this.services.timeoutMs)))
      : { kind: 'frame' };
    if (this._disposed || event !== this._event) return;
    if (answer.kind === 'frame') {
      this._startSent = true;
      this._view?.load(this.startUrl);
      return;
    }
    this._disarm();
    if (answer.kind === 'refused') {
      await this._openOutside(event);
      return;
    }
    console.error(`web view: the start address failed (${answer.reason})`);
    await this._failed(event);
  }

  private async _openOutside(event: number): Promise<void> {
    this._set(false, true, 'outside');
    try {
      await this.services.fullScreen.open(this.startUrl);
    } catch (e) {
      if (this._disposed || event !== this._event) return;
      console.error(`web view: the full-screen view did not open (${errorText(e)})`);
    }
  }

  /** A load failed or ran out of time: offline when the device has no connection, else failed. */
  private async _failed(event: number): Promise<void> {
    const type = await this.services.network.connectionType();
    if (this._disposed || event !== this._event) return;
    this._set(false, type !== 'none', type === 'none' ? this._stop : 'failed');
  }

  private _arm(): void {
    this._disarm();
    const event = this._event;
    this._timer = setTimeout(() => {
      this._timer = null;
      // Only the pre-loader over the page times out; the other views wait for the user.
      if (this._disposed || event !== this._event || this.phase !== 'loading') return;
      console.error('web view: the page did not finish in time');
      void this._failed(++this._event);
    }, this.services.timeoutMs);
  }

  private _disarm(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _set(loading: boolean, connected: boolean, stop: 'failed' | 'outside' | null): void {
    if (loading === this.isLoadingPage && connected === this.isConnected && stop === this._stop) return;
    this.isLoadingPage = loading;
    this.isConnected = connected;
    this._stop = stop;
    if (!this._binding) this.onChange();
  }
}
