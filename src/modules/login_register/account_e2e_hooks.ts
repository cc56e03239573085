/*
 * Puts an object on `window` through which browser tests read the push topics and steer the
 * scripted store. The hooks look up the platform service at call time and do nothing, or return an
 * empty list, when it is another implementation.
 */
import { loadedBackend } from '../../platform/backends';
import { BrowserPushMessaging, pushMessaging } from '../../platform/push';
import { ScriptedStoreBilling, storeBilling, type ScriptedOutcome } from '../../platform/store_billing';

/** Browser-test hooks on `window.__zelAccounts`: the push topics and the scripted store. */
export interface AccountTestHooks {
  topics(): string[];
  setStoreOutcome(outcome: ScriptedOutcome): Promise<void>;
  storeCalls(): Promise<string[]>;
}

declare global {
  interface Window {
    __zelAccounts?: AccountTestHooks;
  }
}

export function installAccountHooks(): void {
  const scripted = async () => {
    const billing = await loadedBackend(storeBilling());
    return billing instanceof ScriptedStoreBilling ? billing : undefined;
  };
  window.__zelAccounts = {
    topics: () => {
      const push = pushMessaging();
      // Spreading gives the test a snapshot that later subscriptions do not alter.
      return push instanceof BrowserPushMessaging ? [...push.topics] : [];
    },
    setStoreOutcome: async (outcome) => {
      const billing = await scripted();
      if (billing) billing.outcome = outcome;
    },
    storeCalls: async () => [...((await scripted())?.calls ?? [])],
  };
}
