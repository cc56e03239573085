import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { Design } from '../../../core/design';
import type { ScrollController } from '../../../core/page/scroll_controller';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { ReachEndScrollController } from './reach_end_scroll_controller';
import './pagination.css';

/** What a page state must give to be combined with `OnScrollReachEnd`. */
export interface ReachEndPage {
  /** The page's end-of-list work; settles when it is done. Returns at once while loading or at the end. */
  onReachEnd(): Promise<unknown>;
  /** The view shown at the bottom while the next page loads; built once per `coreInit`. */
  readonly loadingIndicator: ReactNode;
}

/**
 * The paged-list behaviour of a page state, the last of the page bases:
 *
 * ```ts
 * class _ListState extends OnScrollReachEnd<ListState> {
 *   readonly stateSlot = listStateSlot;
 *   async onReachEnd() { if (this.controller.loading || this.controller.ended) return;
 *     this.reachEndScrollController.showIndicator(); await this.controller.loadNext();
 *     this.reachEndScrollController.hideIndicator(); }
 *   get loadingIndicator() { return standardLoadingIndicator(this.design); }
 * }
 * ```
 *
 * Its `coreInit` runs the page base's, then watches the page's `scrollController` and appends the
 * indicator row as the last section. A class rather than a mixin, so that its pages are page
 * states by their class chain (the scaffold and the frames take them as `ZelPage`s).
 */
export abstract class OnScrollReachEnd<C> extends ZelSlotPageState<C> implements ReachEndPage {
  private _reachEndScrollController: ReachEndScrollController | undefined;

  abstract onReachEnd(): Promise<unknown>;
  abstract get loadingIndicator(): ReactNode;

  /** The controller of the latest `coreInit`; pages show and hide the indicator through it. */
  get reachEndScrollController(): ReachEndScrollController {
    if (!this._reachEndScrollController) throw new Error('coreInit has not run yet');
    return this._reachEndScrollController;
  }

  /** The scroll controller to watch; the page's own unless a page (a nested tab) says otherwise. */
  get reachEndScrollSource(): ScrollController | undefined {
    return this.scrollController;
  }

  override coreInit(): void {
    super.coreInit();
    // One controller at a time watches the page.
    this._reachEndScrollController?.dispose();
    const controller = new ReachEndScrollController(() => this.onReachEnd(), this.reachEndScrollSource);
    this._reachEndScrollController = controller;
    const sections = [...this.coreSlivers];
    const indicator = this.loadingIndicator;
    sections.push(
      <div key="zel-reach-end-indicator" className="zel-reach-end-indicator">
        <IndicatorManager reachEndScrollController={controller} indicator={indicator} />
      </div>,
    );
    this.coreSlivers = sections;
  }

  override dispose(): void {
    super.dispose();
    // Back on screen, `attach` runs the dependency step and with it a fresh `coreInit`.
    this._reachEndScrollController?.dispose();
  }
}

interface IndicatorManagerProps {
  readonly reachEndScrollController: ReachEndScrollController;
  readonly indicator: ReactNode;
}

/** The indicator row: the indicator while the controller says so, else nothing. */
function IndicatorManager({ reachEndScrollController, indicator }: IndicatorManagerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // Registered again for each new controller, so the row follows the latest `coreInit`.
    reachEndScrollController.indicatorManagerSetState = () => {
      if (mounted.current) rebuild();
    };
    // The controller may have changed its mind before this row was on screen.
    rebuild();
    return () => {
      mounted.current = false;
    };
  }, [reachEndScrollController]);
  return reachEndScrollController.isIndicatorShown ? <>{indicator}</> : null;
}

/** The standard loading row of a paged list: the design's pre-loader, 15 above and below. */
export function standardLoadingIndicator(design: Design): ReactNode {
  return <div className="zel-loading-row">{design.progressIndicator()}</div>;
}
