import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

/**
 * The handle through which a page rebuilds one small region of itself. The page keeps it for its
 * life; the `SetState` that last started with it is the one rebuilt.
 */
export class SetStateController {
  /** Rebuilds the bound region; absent until a `SetState` binds this controller. */
  rebuild: (() => void) | undefined = undefined;

  setState(): void {
    this.rebuild?.();
  }
}

export interface SetStateProps {
  readonly builder: () => ReactNode;
  readonly controller: SetStateController;
}

/** A region that shows `builder()` and builds again when its controller's `setState` is called. */
export function SetState({ builder, controller }: SetStateProps) {
  const [, forceRebuild] = useReducer((n: number) => n + 1, 0);
  // Bound once, when the region starts: a later render with another controller does not rebind.
  const [bound] = useState(controller);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    bound.rebuild = () => {
      // A region no longer shown ignores the call.
      if (mounted.current) forceRebuild();
    };
    return () => {
      mounted.current = false;
    };
  }, [bound]);
  return <>{builder()}</>;
}
