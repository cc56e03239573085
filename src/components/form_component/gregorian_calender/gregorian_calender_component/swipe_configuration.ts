/** Thresholds of a swipe, in logical pixels and logical pixels per second. */
export class SwipeConfiguration {
  readonly verticalMaxDrift = 50;
  readonly verticalMinDistance = 100;
  readonly verticalMinSpeed = 300;
  readonly horizontalMaxDrift = 50;
  readonly horizontalMinDistance = 100;
  readonly horizontalMinSpeed = 300;
}

export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * What the end of a horizontal drag means: the start and the latest update give the distance and
 * the drift (the end position itself is not used), `velocityX` the speed and the side (negative
 * is to the left). Exactly the threshold values qualify.
 */
export function horizontalSwipe(
  start: DragPoint | undefined,
  update: DragPoint | undefined,
  velocityX: number,
  config: SwipeConfiguration = new SwipeConfiguration(),
): 'left' | 'right' | undefined {
  if (!start || !update) return undefined;
  const dx = Math.abs(update.x - start.x);
  const dy = Math.abs(update.y - start.y);
  if (dx < config.horizontalMinDistance) return undefined;
  if (dy > config.horizontalMaxDrift) return undefined;
  if (Math.abs(velocityX) < config.horizontalMinSpeed) return undefined;
  return velocityX < 0 ? 'left' : 'right';
}
