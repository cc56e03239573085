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
