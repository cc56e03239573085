import type { NetworkCheck } from '../../platform/network';
import type { WebViewHandle } from '../../platform/web_view';

/** What the container shows. */
export type WebViewContainerPhase = 'loading' | 'shown' | 'offline';

/**
 * The web-view container's state: loading (the pre-loader over the page), shown, or offline (the
 * message and retry in place of the web view). Free of React so that its rules are tested alone.
 *
 * Connectivity is checked when a page finishes. The check is asynchronous, so its answer applies
 * only while it is the answer to the latest page event: after a newer start or finish, an older
 * answer says nothing about the page now loading and is dropped.
 */
export class WebViewContainerLogic {
  isLoadingPage = true;
  isConnected = true;
  private _event = 0;
  private _disposed = false;
  private _view: WebViewHandle | null = null;
  private _loaded = false;

  constructor(
    readonly startUrl: string,
    private readonly network: NetworkCheck,
    private readonly onChange: () => void,
  ) {}

  get phase(): WebViewContainerPhase {
    if (!this.isConnected) return 'offline';
    return this.isLoadingPage ? 'loading' : 'shown';
  }

  /** Binds a new web view and loads the start address into it. */
  attach(view: WebViewHandle): void {
    this._disposed = false;
    this._view = view;
    this._loaded = false;
    this._event++;
    this._set(true, true);
    view.load(this.startUrl);
  }

  pageStarted(): void {
    if (this._disposed) return;
    this._event++;
    this._loaded = true;
    this._set(true, this.isConnected);
  }

  async pageFinished(): Promise<void> {
    if (this._disposed) return;
    const event = ++this._event;
    this._loaded = true;
    const type = await this.network.connectionType();
    if (this._disposed || event !== this._event) return;
    if (type === 'none') this._set(false, false);
    else this._set(false, this.isConnected);
  }

  /**
   * The offline view's retry: the web view comes back with the pre-loader over it and loads
   * again, its current page when it has one, else the start address.
   */
  retry(): void {
    if (this._disposed) return;
    this._event++;
    this._set(true, true);
    if (!this._view) return;
    if (this._loaded) this._view.reload();
    else this._view.load(this.startUrl);
  }

  /**
   * The back key on the web layer: true when it was used for a step back in the web view's
   * history (the page stays), false when the page may close. The offline view does not take
   * the back key.
   */
  async handleBack(): Promise<boolean> {
    const view = this._view;
    if (this._disposed || !view || !this.isConnected) return false;
    if (!(await view.canGoBack())) return false;
    if (this._disposed) return false;
    this._event++;
    this._set(true, this.isConnected);
    await view.goBack();
    return true;
  }

  /** The web view is gone: answers still under way change nothing. */
  dispose(): void {
    this._disposed = true;
    this._view = null;
  }

  private _set(loading: boolean, connected: boolean): void {
    if (loading === this.isLoadingPage && connected === this.isConnected) return;
    this.isLoadingPage = loading;
    this.isConnected = connected;
    this.onChange();
  }
}
