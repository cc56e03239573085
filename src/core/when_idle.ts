/**
 * Runs `run` at the browser's next idle moment, or after `latestMs` if none comes sooner (soon
 * after, where the platform has no idle callbacks). Answers its cancel.
 */
export function whenIdle(run: () => void, latestMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: latestMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * An idle period at least this long has no frame due within it: the page stands still. While
 * frames are drawn (a scroll, an animation) the browser's idle periods end at the next frame.
 */
const restMs = 40;

/**
 * Like `whenIdle`, for work longer than the gap between two frames: it waits for an idle moment
 * with no frame due, so that it takes no frame from a scroll or an animation, or runs after
 * `latestMs` if none comes sooner.
 */
export function whenAtRest(run: () => void, latestMs: number): () => void {
  if (typeof window.requestIdleCallback !== 'function') return whenIdle(run, latestMs);
  const latest = performance.now() + latestMs;
  let id = 0;
  const ask = () => {
    id = window.requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= restMs) run();
        else ask();
      },
      { timeout: Math.max(0, latest - performance.now()) },
    );
  };
  ask();
  return () => window.cancelIdleCallback(id);
}
