import { easeOut } from './curves';
import { CarouselPageChangedReason, type CarouselOptions } from './carousel_options';
import { PageController, type FrameTicker } from './page_controller';

/** The page that shows item 0 of an endless carousel, far enough from 0 to page back freely. */
export const endlessBasePage = 10000;

/** The item a page index shows: (page − base) modulo the item count, never negative; 0 without items. */
export function realIndex(page: number, basePage: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  const r = (page - basePage) % itemCount;
  // `+ 0` turns a remainder of -0 into 0.
  return r < 0 ? r + itemCount : r + 0;
}

/** Scale of a page `offset` pages away from the centre when the centre page is enlarged. */
export function enlargeScale(offset: number): number {
  // Pages at rest stand a whole number of pages apart: their scales are solved once, so that
  // drawing a carousel that stands still runs no easing solver.
  const away = Math.abs(offset);
  if (Number.isInteger(away) && away < restScales.length) return (restScales[away] ??= scaleAt(away));
  return scaleAt(away);
}

const restScales: (number | undefined)[] = new Array<number | undefined>(4);

function scaleAt(away: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - away * 0.3)));
}

/** Shared between a carousel's view state and its controller. */
export class CarouselState {
  readonly initialPage = 0;
  constructor(
    public options: CarouselOptions,
    readonly pageController: PageController,
    readonly basePage: number,
    readonly clearTimer: () => void,
    readonly resumeTimer: () => void,
    readonly changeMode: (reason: CarouselPageChangedReason) => void,
  ) {}
}

/** Anything a carousel can be stepped through (`CarouselControllerImpl`). */
export interface CarouselStateHolder {
  state: CarouselState | undefined;
}

/**
 * The state of one mounted carousel: its page controller, the auto-play timer and the reason
 * reported with the next page change. Free of the DOM; the view binds pointers and drawing to it.
 */
export class CarouselSliderState {
  readonly carouselState: CarouselState;
  /** The reason reported with the next page change; `controller` at creation. */
  mode = CarouselPageChangedReason.controller;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _mounted = true;
  /** Pointers down on the carousel: the timer waits until the last one lifts. */
  private _pointers = 0;

  constructor(
    options: CarouselOptions,
    readonly itemCount: () => number,
    controller: CarouselStateHolder,
    ticker?: FrameTicker,
  ) {
    const basePage = options.infiniteScroll ? endlessBasePage : 0;
    const pageController = new PageController({
      initialPage: basePage,
      viewportFraction: options.viewportFraction,
      ...(ticker ? { ticker } : {}),
    });
    this.carouselState = new CarouselState(
      options,
      pageController,
      basePage,
      () => this.clearTimer(),
      () => this.resumeTimer(),
      (reason) => {
        this.mode = reason;
      },
    );
    controller.state = this.carouselState;
    pageController.onPageChanged = (page) => this.onPageChanged(page);
    this._applyPaging();
  }

  /** Starts auto-play; the view calls it once it is on screen. */
  start(): void {
    if (!this._mounted || this._timer !== undefined) return;
    this._timer = this.getTimer();
  }

  get disposed(): boolean {
    return !this._mounted;
  }

  get options(): CarouselOptions {
    return this.carouselState.options;
  }

  get pageController(): PageController {
    return this.carouselState.pageController;
  }

  get basePage(): number {
    return this.carouselState.basePage;
  }

  get hasTimer(): boolean {
    return this._timer !== undefined;
  }

  /**
   * A redraw brings a new options record. The page controller, the base page and a running
   * timer stay, so a new interval shows only once a touch or a controller step restarts it; a
   * timer whose auto-play has been switched off (one slide left) stops at once.
   */
  updateOptions(options: CarouselOptions): void {
    this.carouselState.options = options;
    this._applyPaging();
    if (!options.autoPlay && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  /** The item shown at page index `page`. */
  itemAt(page: number): number {
    return realIndex(page, this.basePage, this.itemCount());
  }

  /** Scale of page `page` now; 1 unless the centre page is enlarged. */
  scaleOf(page: number): number {
    if (!this.options.enlargeCenterPage) return 1;
    const controller = this.pageController;
    // Before the first layout the view has no position of its own yet.
    const current = controller.hasExtents ? controller.page : this.basePage;
    return enlargeScale(current - page);
  }

  getTimer(): ReturnType<typeof setInterval> | undefined {
    if (!this.options.autoPlay) return undefined;
    return setInterval(() => void this.autoStep(), this.options.autoPlayInterval);
  }

  clearTimer(): void {
    if (this.options.autoPlay && this._timer !== undefined) {
      clearInterval(this._timer);
      this._timer = undefined;
    }
  }

  resumeTimer(): void {
    if (!this.options.autoPlay || !this._mounted) return;
    // Never two timers at once: a second resume (two fingers lifted) would double the pace.
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = this.getTimer();
  }

  /** A pointer went down: auto-play waits, and what follows is the user's doing. */
  onPanDown(): void {
    this._pointers++;
    this.clearTimer();
    this.mode = CarouselPageChangedReason.manual;
  }

  /** A drag began. */
  onStart(): void {
    this.mode = CarouselPageChangedReason.manual;
  }

  /** A pointer lifted or was cancelled: a full new interval starts once none is left down. */
  onPanUp(): void {
    this._pointers = Math.max(0, this._pointers - 1);
    if (this._pointers === 0) this.resumeTimer();
  }

  onPageChanged(page: number): void {
    this.options.onPageChanged(this.itemAt(page), this.mode);
  }

  /** One automatic step: on to the next page, or back to the first at the end of a finite list. */
  async autoStep(): Promise<void> {
    if (!this._mounted) return;
    const remembered = this.mode;
    this.mode = CarouselPageChangedReason.timed;
    const controller = this.pageController;
    let next = Math.round(controller.page) + 1;
    if (next >= this.itemCount() && !this.options.infiniteScroll) next = 0;
    await controller.animateToPage(next, this.options.autoPlayAnimationDuration, this.options.autoPlayCurve);
    this.mode = remembered;
  }

  dispose(): void {
    this.clearTimer();
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._mounted = false;
    this.pageController.dispose();
  }

  private _applyPaging(): void {
    this.pageController.itemCount = this.options.infiniteScroll ? undefined : this.itemCount();
  }
}
