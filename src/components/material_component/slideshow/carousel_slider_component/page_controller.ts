import { easeOutCubic, type Curve } from './curves';

/** The frame clock that page animations run on; tests hand in a clock they step themselves. */
export interface FrameTicker {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const browserTicker: FrameTicker =
  typeof requestAnimationFrame === 'function'
    ? {
        request: (cb) => requestAnimationFrame(cb),
        cancel: (id) => cancelAnimationFrame(id),
        now: () => performance.now(),
      }
    : {
        // Node's timers are objects that turn into their id as a number, which clearTimeout takes.
        request: (cb) => {
          const id: unknown = setTimeout(() => cb(performance.now()), 16);
          return Number(id);
        },
        cancel: (id) => clearTimeout(id),
        now: () => performance.now(),
      };

/** A flick faster than this (logical pixels a second) goes on to the next page in its direction. */
export const minFlingVelocity = 50;
/** Time a page takes to settle after the finger lifts. */
export const settleDurationMs = 300;

export interface PageControllerOptions {
  readonly initialPage: number;
  /** Share of the view's width one page takes. */
  readonly viewportFraction: number;
  readonly ticker?: FrameTicker;
}

interface RunningAnimation {
  readonly frame: number;
  readonly done: () => void;
}

/** A timed move of the pages: `page` at a time `now` is `from + (to - from) * curve(t)`. */
export interface PageAnimation {
  readonly from: number;
  readonly to: number;
  /** On the ticker's clock (the page's clock in a browser). */
  readonly startTime: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

/**
 * The position of a page view, as a fractional page index, and every way it moves: jumps,
 * timed animations and drags. It knows nothing of the DOM; the page view reports its size
 * and draws the pages from `page` whenever a listener is told of a move.
 */
export class PageController {
  readonly viewportFraction: number;
  private _page: number;
  private _lastReported: number;
  /** Width of one page in logical pixels; 0 until the view is laid out. */
  private _pageExtent = 0;
  /** Number of pages, or undefined for an endless view. */
  itemCount: number | undefined;
  /** Called with the nearest whole page each time that changes. */
  onPageChanged: ((page: number) => void) | undefined;
  private readonly _listeners = new Set<() => void>();
  private readonly _animationListeners = new Set<(animation: PageAnimation | undefined) => void>();
  private readonly _ticker: FrameTicker;
  private _animation: RunningAnimation | undefined;
  private _timed: PageAnimation | undefined;
  private _dragging = false;

  constructor(options: PageControllerOptions) {
    this._page = options.initialPage;
    this._lastReported = options.initialPage;
    this.viewportFraction = options.viewportFraction;
    this._ticker = options.ticker ?? browserTicker;
  }

  get page(): number {
    return this._page;
  }

  get pageExtent(): number {
    return this._pageExtent;
  }

  /** False before the view has been laid out (it then has no size to page by). */
  get hasExtents(): boolean {
    return this._pageExtent > 0;
  }

  get isAnimating(): boolean {
    return this._animation !== undefined;
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  setPageExtent(extent: number): void {
    if (extent === this._pageExtent) return;
    this._pageExtent = extent;
    this._notify();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The timed move under way, if any. */
  get animation(): PageAnimation | undefined {
    return this._timed;
  }

  /**
   * Told when a timed move starts (with the move) and when it ends, reached or interrupted
   * (with undefined), so that a view can hand the whole move to the compositor.
   */
  addAnimationListener(listener: (animation: PageAnimation | undefined) => void): () => void {
    this._animationListeners.add(listener);
    return () => this._animationListeners.delete(listener);
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this._setPage(page);
  }

  /** Resolves when the page has been reached, or when a touch or another move interrupts it. */
  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    const from = this._page;
    const to = this._clamp(page);
    if (durationMs <= 0 || from === to) {
      this._setPage(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = this._ticker.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        this._setPage(from + (to - from) * curve(t));
        if (t >= 1) {
          this._animation = undefined;
          this._timedEnded();
          resolve();
        } else {
          this._animation = { frame: this._ticker.request(step), done: resolve };
        }
      };
      this._animation = { frame: this._ticker.request(step), done: resolve };
      this._timed = { from, to, startTime: start, durationMs, curve };
      for (const listener of [...this._animationListeners]) listener(this._timed);
    });
  }

  nextPage(durationMs: number, curve: Curve): Promise<void> {
    return this.animateToPage(Math.round(this._page) + 1, durationMs, curve);
  }

  previousPage(durationMs: number, curve: Curve): Promise<void> {
    return this.animateToPage(Math.round(this._page) - 1, durationMs, curve);
  }

  /** Ends a running animation where it stands; its promise resolves. */
  stopAnimation(): void {
    const running = this._animation;
    if (!running) return;
    this._animation = undefined;
    this._ticker.cancel(running.frame);
    this._timedEnded();
    running.done();
  }

  /** A finger took hold of the pages: whatever moved them stops. */
  dragStart(): void {
    this.stopAnimation();
    this._dragging = true;
  }

  /** `deltaPx` along the paging direction; positive moves towards higher pages. */
  dragUpdate(deltaPx: number): void {
    if (!this._dragging || !this.hasExtents) return;
    this._setPage(this._clamp(this._page + deltaPx / this._pageExtent));
  }

  /** The finger lifted at `velocityPx` a second (positive towards higher pages): snap to a page. */
  dragEnd(velocityPx: number): Promise<void> {
    if (!this._dragging) return Promise.resolve();
    this._dragging = false;
    return this.settle(velocityPx);
  }

  /** Moves to the nearest whole page, or on in the direction of a flick. */
  settle(velocityPx = 0): Promise<void> {
    let target = this._page;
    if (velocityPx > minFlingVelocity) target += 0.5;
    else if (velocityPx < -minFlingVelocity) target -= 0.5;
    return this.animateToPage(Math.round(target), settleDurationMs, easeOutCubic);
  }

  dispose(): void {
    this.stopAnimation();
    this._listeners.clear();
    this._animationListeners.clear();
    this.onPageChanged = undefined;
  }

  private _timedEnded(): void {
    if (!this._timed) return;
    this._timed = undefined;
    for (const listener of [...this._animationListeners]) listener(undefined);
  }

  private _clamp(page: number): number {
    if (this.itemCount === undefined) return page;
    return Math.min(Math.max(page, 0), Math.max(0, this.itemCount - 1));
  }

  private _setPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this._notify();
    const whole = Math.round(page);
    if (whole !== this._lastReported) {
      this._lastReported = whole;
      this.onPageChanged?.(whole);
    }
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
