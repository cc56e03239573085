import type { ReactNode } from 'react';
import { Subscription } from 'rxjs';
import type { BuildContext } from '../router/build_context';
import { ZelPage } from './zel_page';
import { errorText } from '../errors';
import { EndAfterTurn } from '../end_after_turn';

/**
 * The page-state base: takes the page's module state from `GlobalState` and builds the sections.
 * On every dependency change it asks `coreGetZelStateController` for the module state, then runs
 * `init` and `coreInit`, so `init` must be repeatable: load through `getFirstWithLoading`, which
 * sends nothing when the module state already holds data. `C` is the module state's type
 * (`undefined` for pages without one).
 */
export abstract class ZelStatefulPageState<C = undefined> extends ZelPage {
  /** The page's module state; set by the first dependency change, before `init`. */
  controller!: C;
  /** Subscriptions of this page; closed when the page leaves the screen. */
  subs = new Subscription();

  private _context: BuildContext | undefined;
  private _update: (() => void) | undefined;
  private _disposed = false;
  private readonly _ending = new EndAfterTurn();

  /** Returns the page's module state: `context.globalState.moduleState(slot)`, or undefined. */
  abstract coreGetZelStateController(context: BuildContext): C;

  /** Starts the page's work; runs on every dependency change. */
  init(): void | Promise<void> {
    return undefined;
  }

  /** The page's sections; the data-dependent part is a `StateStatusBuilder` over `controller.subject`. */
  get slivers(): ReactNode[] {
    return [];
  }

  /** Builds the sections. A paged list runs this first, then adds its own section. */
  coreInit(): void {
    this.coreSlivers = [...this.slivers];
  }

  /** The view context of the page; available from the first dependency change on. */
  get context(): BuildContext {
    if (!this._context) throw new Error('the page state has no context before its first dependency change');
    return this._context;
  }

  /** True while the page is on screen. */
  get mounted(): boolean {
    return this._update !== undefined;
  }

  /** Runs `change` and redraws the page. Sections built by `coreInit` redraw only if `change` rebuilds them. */
  setState(change?: () => void): void {
    change?.();
    this._update?.();
  }

  /** The dependency-change step. */
  didChangeDependencies(context: BuildContext): void {
    this._context = context;
    const controller = this.coreGetZelStateController(context);
    if (controller !== this.controller) this.controller = controller;
    try {
      const started = this.init();
      if (started instanceof Promise) started.catch(logPageError);
    } catch (e) {
      logPageError(e);
    }
    this.coreInit();
  }

  /** Called by `usePageState` when the page comes on screen. */
  attach(update: () => void): void {
    this._update = update;
    // Back in the same turn it left (React's trial remount in development): nothing was undone.
    if (this._ending.resume()) return;
    if (!this._disposed) return;
    // Back on screen after it had left it for good: start again.
    this._disposed = false;
    this.subs = new Subscription();
    if (this._context) {
      this.didChangeDependencies(this._context);
      update();
    }
  }

  /**
   * Called by `usePageState` when the page leaves the screen. It is disposed once the current turn
   * is over, unless it came back meanwhile: a clean-up followed at once by the same set-up (what
   * React does to every effect in development) would otherwise stop the page's work and send its
   * loads a second time.
   */
  detach(): void {
    this._update = undefined;
    this._ending.endAfterTurn(() => this.dispose());
  }

  /** Ends the page's work; pages that hold more than `subs` extend it. */
  dispose(): void {
    this._update = undefined;
    this._disposed = true;
    this.subs.unsubscribe();
  }
}

function logPageError(e: unknown): void {
  console.error(errorText(e));
}
