import { useEffect, useState } from 'react';
import { logError } from '../errors';

/** What a view waits for: the value once it has come, whether the last load failed, and a retry. */
export interface Loaded<T> {
  readonly value: T | undefined;
  readonly failed: boolean;
  /** Loads again after a failure. */
  readonly retry: () => void;
}

/**
 * Code a view needs before it can draw: `loaded()` when it has come already, otherwise `load` is
 * asked once the view is mounted. A failed load is logged as `what`; what comes after the view
 * has left is dropped.
 */
export function useLoaded<T>(loaded: () => T | undefined, load: () => Promise<T>, what: string): Loaded<T> {
  const [value, setValue] = useState<T | undefined>(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value) return;
    let live = true;
    load().then(
      (v) => {
        if (live) setValue(() => v);
      },
      (e: unknown) => {
        logError(what, e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [value, attempt, load, what]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { value, failed, retry };
}
