import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { logError } from './errors';

/**
 * What an action is, as a plain text: its kind and the thing it acts on
 * (`actionKey('advert-report', id)`). Two taps of one action have the same key, from whichever
 * page; actions on different things have different keys.
 */
export type ActionKey = string;

/** Joins an action's kind and the ids it acts on into its key. */
export function actionKey(kind: string, ...ids: readonly (string | number | null | undefined)[]): ActionKey {
  return [kind, ...ids.map((id) => String(id ?? ''))].join('|');
}

/**
 * The one guard of everything a tap starts that sends to a server, pays, buys, orders, uploads,
 * posts, removes or signs in: an action runs at most once at a time. A call while an action of
 * the same key runs does nothing and resolves `false`; once it has ended, succeeded or failed, the
 * next call runs again.
 *
 * The marks belong to the run, not to a page: an action started on a page that was then left
 * (a report after Back, a like on the product page) still holds its key, so the same action from
 * a page opened meanwhile waits for nothing and does nothing until it ends. A page shows an action
 * under way with `running$(key)`.
 *
 * A failure of the action is logged and ends it; it never reaches the tap that started it.
 */
export class ActionRunner {
  private readonly _running$ = new BehaviorSubject<ReadonlySet<ActionKey>>(new Set());

  /** Runs `action` unless one of the same key runs; true when it ran (whatever its end). */
  async run(key: ActionKey, action: () => unknown): Promise<boolean> {
    if (this._running$.value.has(key)) return false;
    this._mark(key, true);
    try {
      await action();
    } catch (e) {
      logError(`the action ${key.split('|')[0] ?? ''} failed`, e);
    } finally {
      this._mark(key, false);
    }
    return true;
  }

  /** Wraps a handler so that every call goes through `run` under `key`. */
  guard(key: ActionKey, action: () => unknown): () => void {
    return () => void this.run(key, action);
  }

  isRunning(key: ActionKey): boolean {
    return this._running$.value.has(key);
  }

  /** Whether the action of `key` runs, now and on every change. */
  running$(key: ActionKey): Observable<boolean> {
    return this._running$.pipe(
      map((keys) => keys.has(key)),
      distinctUntilChanged(),
    );
  }

  private _mark(key: ActionKey, on: boolean): void {
    const next = new Set(this._running$.value);
    if (on) next.add(key);
    else next.delete(key);
    this._running$.next(next);
  }
}

/** The app's action runner: every guarded handler goes through it. */
export const actions = new ActionRunner();

/** `actions.run(key, action)`: runs the action unless the same one runs already. */
export function runAction(key: ActionKey, action: () => unknown): Promise<boolean> {
  return actions.run(key, action);
}
