import { ScrollController } from '../../../core/page/scroll_controller';
import { errorText } from '../../../core/errors';

/** Distance in logical pixels before the end at which a paged list asks for more. */
export const defaultReachEndOffset = 20.0;

/**
 * Watches a page's scroll controller and calls `onReachEnd` once the user is within
 * `reachEndOffset` of the end, never while an earlier call still runs.
 */
export class ReachEndScrollController {
  readonly scrollController: ScrollController;
  readonly onReachEnd: () => Promise<unknown>;
  /** False from the call of `onReachEnd` until it settles. */
  canLoad = true;
  reachEndOffset = defaultReachEndOffset;
  isIndicatorShown = false;
  /** Rebuilds the indicator row; set by the row when it is built. */
  indicatorManagerSetState: (() => void) | undefined = undefined;

  private readonly _listener = () => {
    this.onScroll();
  };

  /**
   * Without `scrollController` it makes one of its own, which no scroll view drives: such a page
   * never pages.
   */
  constructor(onReachEnd: () => Promise<unknown>, scrollController?: ScrollController) {
    this.onReachEnd = onReachEnd;
    this.scrollController = scrollController ?? new ScrollController();
    this.scrollController.addListener(this._listener);
  }

  showIndicator(): void {
    this.isIndicatorShown = true;
    this.indicatorManagerSetState?.();
  }

  hideIndicator(): void {
    this.isIndicatorShown = false;
    this.indicatorManagerSetState?.();
  }

  /** Stops watching; the page's next `coreInit` makes a new controller. */
  dispose(): void {
    this.scrollController.removeListener(this._listener);
  }

  /** The scroll listener: a few reads and a comparison unless a load is due. */
  onScroll(): void {
    // A page out of sight has no extent: its end is not reached, whatever its zero sizes say.
    if (!this.canLoad || !this.scrollController.isLaidOut) return;
    const offset = this.scrollController.offset;
    const max = this.scrollController.maxScrollExtent;
    if (Number.isNaN(offset) || Number.isNaN(max)) return;
    if (offset >= max - this.reachEndOffset) this.startLoad();
  }

  private startLoad(): void {
    this.canLoad = false;
    let loading: Promise<unknown>;
    try {
      loading = this.onReachEnd();
    } catch (e) {
      loading = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    Promise.resolve(loading).then(
      () => {
        this.canLoad = true;
      },
      (e: unknown) => {
        // A failed load must not lock the list for good: free it so that the next scroll to
        // the end tries again, and take down the indicator the failed call left up.
        console.error(`next page failed: ${errorText(e)}`);
        this.canLoad = true;
        if (this.isIndicatorShown) this.hideIndicator();
      },
    );
  }
}
