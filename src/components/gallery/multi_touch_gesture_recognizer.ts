/**
 * Counts the fingers on the gallery, treating every pointer that goes down as a possible tap.
 * The second finger down reports `onMultiTapDown`; a finger lifted as a tap reports
 * `onMultiTapUp` whatever the count; a tap that turned into a move resets the count silently.
 */
export class MultiTouchGestureRecognizer {
  onMultiTapDown: ((down: boolean) => void) | undefined;
  onMultiTapUp: ((up: boolean) => void) | undefined;
  numberOfTouches = 0;
  readonly minNumberOfTouches = 2;

  addTouch(): void {
    this.numberOfTouches++;
    if (this.numberOfTouches === this.minNumberOfTouches) this.onMultiTapDown?.(true);
  }

  removeTouch(): void {
    this.onMultiTapUp?.(true);
    this.numberOfTouches = 0;
  }

  cancelTouch(): void {
    this.numberOfTouches = 0;
  }
}

/** A finger that moves farther than this is no longer a tap. */
export const tapSlopPx = 18;

/**
 * Feeds a recogniser from pointer events: each pointer is a tap until it moves past the slop
 * or is cancelled.
 */
export class MultiTouchPointerTracker {
  private readonly _downs = new Map<number, { x: number; y: number; live: boolean }>();

  constructor(readonly recognizer: MultiTouchGestureRecognizer) {}

  down(id: number, x: number, y: number): void {
    this._downs.set(id, { x, y, live: true });
    this.recognizer.addTouch();
  }

  move(id: number, x: number, y: number): void {
    const d = this._downs.get(id);
    if (!d || !d.live) return;
    if (Math.hypot(x - d.x, y - d.y) > tapSlopPx) {
      d.live = false;
      this.recognizer.cancelTouch();
    }
  }

  up(id: number): void {
    const d = this._downs.get(id);
    this._downs.delete(id);
    if (d?.live) this.recognizer.removeTouch();
  }

  cancel(id: number): void {
    const d = this._downs.get(id);
    this._downs.delete(id);
    if (d?.live) this.recognizer.cancelTouch();
  }
}
