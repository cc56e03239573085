/**
 * The end of work that a view starts when it comes on screen, held back until the current turn
 * is over. React's development build tries every effect's clean-up and set-up once more right
 * after the first set-up; work that a clean-up cannot take back (a request sent, an upload under
 * way, a step in the tab's history) then simply goes on when its set-up comes back within the
 * turn, and ends only when it does not.
 *
 * ```ts
 * start() { if (this.ending.resume()) return; ...start the work... }
 * stop() { this.ending.endAfterTurn(() => ...end the work...); }
 * ```
 */
export class EndAfterTurn {
  private _pending = false;

  /** Runs `end` once the turn is over, unless `resume` comes first. */
  endAfterTurn(end: () => void): void {
    this._pending = true;
    queueMicrotask(() => {
      if (!this._pending) return;
      this._pending = false;
      end();
    });
  }

  /** Drops an end still waiting; true when there was one (the work is still running). */
  resume(): boolean {
    const waiting = this._pending;
    this._pending = false;
    return waiting;
  }
}
