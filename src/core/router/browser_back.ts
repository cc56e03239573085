import { errorText } from '../errors';
import { EndAfterTurn } from '../end_after_turn';
import type { ZelNavigator } from './navigator';

/**
 * The browser build's Back button as the Android back key. Every page pushed over the root owns
 * an entry of the tab's history, marked with its depth in `history.state`; a Back step is handed
 * to the back key (so open overlays and the menu close first, a web view goes back, a page may
 * refuse), and afterwards the history is brought back in line with the stack: a page that stayed
 * gets its entry again, a Forward step is undone (a closed page cannot come back). Pops the app
 * makes itself (the app bar's arrow, a result, a remove-until) step the history back to the
 * entry of the page that now shows.
 *
 * Other parts of the app may add entries of their own (a web view's frame and its guard entry);
 * ours keep whatever those left on the entry they were pushed from, and a step back goes straight
 * to our entry where the browser can name it (the Navigation API), so that it never lands on an
 * entry that someone answers with a push of their own.
 */

const depthKey = 'zelNavDepth';

/** How long a step back of our own may take before the history is read again regardless. */
const stepTimeoutMs = 1000;
/** Steps back in a row that did not reach the wanted entry before the current one is taken for it. */
const maxStepAttempts = 8;

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Sends the back key as Ionic's hardware back button does: every listener registers a handler
 * with a priority and only the highest runs (overlays above the menu above the page stack).
 */
export async function sendBackKey(): Promise<void> {
  const handlers: { priority: number; order: number; handler: BackHandler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: BackHandler) =>
          handlers.push({ priority, order: handlers.length, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
  let next = 0;
  const run = async (): Promise<void> => {
    const h = handlers[next++];
    if (h) await h.handler(() => void run());
  };
  await run();
}

/** The parts of the Navigation API used here, where the browser has it. */
interface NavigationLike {
  readonly currentEntry: { readonly index: number; readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown> };
  addEventListener(type: 'currententrychange', listener: (ev: Event) => void): void;
  removeEventListener(type: 'currententrychange', listener: (ev: Event) => void): void;
}
interface EntryChange extends Event {
  readonly navigationType?: string | null;
  readonly from?: { readonly index: number };
}

function navigationApi(): NavigationLike | undefined {
  const nav = (window as { navigation?: Partial<NavigationLike> }).navigation;
  return nav && typeof nav.traverseTo === 'function' ? (nav as NavigationLike) : undefined;
}

function stateDepth(): number | undefined {
  const value = (window.history.state as Record<string, unknown> | null)?.[depthKey];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function markCurrent(depth: number): void {
  window.history.replaceState({ ...(window.history.state as object | null), [depthKey]: depth }, '');
}

export class BrowserBackSync {
  private _depth = 0;
  /** Navigation keys of our entries by depth, where the browser gives them. */
  private _keys: (string | undefined)[] = [];
  /** A step back of our own is under way; its landing is not the user's. */
  private _stepping = false;
  private _attempts = 0;
  private _stepTimer: ReturnType<typeof setTimeout> | undefined;
  /** Back steps of the user that the back key has still to take, one at a time. */
  private _backs = 0;
  private _handling = false;
  private _stop: (() => void) | undefined;
  private readonly _ending = new EndAfterTurn();

  constructor(
    private readonly navigator: ZelNavigator,
    private readonly backKey: () => Promise<void> = sendBackKey,
  ) {}

  /**
   * Starts following the tab's history; returns the stop. Starting twice keeps one follower. The
   * stop takes effect once the turn is over, and a start within the turn keeps the follower: a
   * step of the history under way cannot be taken back, and a follower started afresh before it
   * lands would read the old depth and step a second time, out of the app.
   */
  start(): () => void {
    const stop = () => this._ending.endAfterTurn(() => this._stop?.());
    if (this._ending.resume() || this._stop) return stop;
    const navigation = navigationApi();
    const known = stateDepth();
    if (known === undefined) markCurrent(0);
    this._depth = known ?? 0;
    this._keys[this._depth] = navigation?.currentEntry?.key;

    const onEntryChange = (ev: Event) => {
      const change = ev as EntryChange;
      if (change.navigationType !== 'traverse' || !change.from || change.from.index < 0) return;
      const now = navigation?.currentEntry?.index;
      if (now === undefined) return;
      const steps = now - change.from.index;
      // Read the landing once the browser has put the entry's state in place.
      setTimeout(() => this._traversed(steps), 0);
    };
    const onPopState = () => {
      if (navigation) return;
      this._traversed((stateDepth() ?? 0) - this._depth);
    };
    navigation?.addEventListener('currententrychange', onEntryChange);
    window.addEventListener('popstate', onPopState);
    const sub = this.navigator.stack$.subscribe(() => this._align());
    this._stop = () => {
      sub.unsubscribe();
      navigation?.removeEventListener('currententrychange', onEntryChange);
      window.removeEventListener('popstate', onPopState);
      clearTimeout(this._stepTimer);
      // A step under way is read again from the history by the next start.
      this._stepping = false;
      this._backs = 0;
      this._stop = undefined;
    };
    // The stack's first value arrived during `subscribe`, before the stop was in place.
    this._align();
    return stop;
  }

  /**
   * The tab moved `steps` entries (negative: back). Entries of others (a web view's guard) are
   * among those crossed, so a Back closes as many pages as the depth fell, and at least one: a
   * guard pushed just after a Back was asked for makes it land two entries back, one page down.
   */
  private _traversed(steps: number): void {
    if (!this._stop) return;
    const from = this._depth;
    this._depth = stateDepth() ?? 0;
    if (this._stepping) {
      this._stepping = false;
      clearTimeout(this._stepTimer);
      this._align();
      return;
    }
    this._attempts = 0;
    if (steps < 0) {
      this._backs += Math.max(1, from - this._depth);
      void this._takeBacks();
    } else {
      this._align();
    }
  }

  private async _takeBacks(): Promise<void> {
    if (this._handling) return;
    this._handling = true;
    try {
      while (this._backs > 0 && this._stop) {
        this._backs--;
        try {
          await this.backKey();
        } catch (e) {
          console.error(`back key: ${errorText(e)}`);
        }
      }
    } finally {
      this._handling = false;
    }
    this._align();
  }

  /** Brings the history in line with the stack: one entry of ours per page above the root. */
  private _align(): void {
    if (!this._stop || this._stepping || this._handling) return;
    const wanted = Math.max(0, this.navigator.entries.length - 1);
    if (wanted === this._depth) {
      this._attempts = 0;
      return;
    }
    if (wanted > this._depth) {
      this._attempts = 0;
      // What other parts of the app keep on the entry (a web view's guard mark) carries over.
      const navigation = navigationApi();
      while (this._depth < wanted) {
        this._depth++;
        window.history.pushState({ ...(window.history.state as object | null), [depthKey]: this._depth }, '');
        this._keys[this._depth] = navigation?.currentEntry?.key;
      }
      this._keys.length = this._depth + 1;
      return;
    }
    if (++this._attempts > maxStepAttempts) {
      // Something answers every landing with an entry of its own: take the current one as ours.
      markCurrent(wanted);
      this._depth = wanted;
      this._attempts = 0;
      return;
    }
    this._stepBack(this._depth, wanted);
  }

  private _stepBack(from: number, wanted: number): void {
    this._stepping = true;
    const navigation = navigationApi();
    const key = this._keys[wanted];
    const byDelta = () => window.history.go(wanted - from);
    if (navigation && key !== undefined && key !== navigation.currentEntry?.key) {
      try {
        navigation.traverseTo(key).committed.catch(() => {
          if (this._stepping) byDelta();
        });
      } catch {
        byDelta();
      }
    } else {
      // Other entries may sit between ours: land, read the depth, step again.
      byDelta();
    }
    // A step that lands between a frame's entries changes nothing the document can see.
    this._stepTimer = setTimeout(() => {
      if (!this._stepping) return;
      this._stepping = false;
      this._depth = stateDepth() ?? 0;
      this._align();
    }, stepTimeoutMs);
  }
}
