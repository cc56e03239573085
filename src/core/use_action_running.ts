import { useSyncExternalStore } from 'react';
import { actions, type ActionKey } from './action_runner';

/** Whether the action of `key` runs now; the view redraws when it starts or ends. */
export function useActionRunning(key: ActionKey): boolean {
  return useSyncExternalStore(
    (changed) => {
      const sub = actions.running$(key).subscribe(changed);
      return () => sub.unsubscribe();
    },
    () => actions.isRunning(key),
  );
}
