import { BrowserPushMessaging, pushMessaging } from '../../platform/push';
import { ScriptedStoreBilling, storeBilling, type ScriptedOutcome } from '../../platform/store_billing';

/** Browser-test hooks on `window.__zelAccounts`: the push topics and the scripted store. */
export interface AccountTestHooks {
  topics(): string[];
  setStoreOutcome(outcome: ScriptedOutcome): void;
  storeCalls(): string[];
}

declare global {
  interface Window {
    __zelAccounts?: AccountTestHooks;
  }
}

export function installAccountHooks(): void {
  const scripted = () => {
    const billing = storeBilling();
    return billing instanceof ScriptedStoreBilling ? billing : undefined;
  };
  window.__zelAccounts = {
    topics: () => {
      const push = pushMessaging();
      return push instanceof BrowserPushMessaging ? [...push.topics] : [];
    },
    setStoreOutcome: (outcome) => {
      const billing = scripted();
      if (billing) billing.outcome = outcome;
    },
    storeCalls: () => [...(scripted()?.calls ?? [])],
  };
}
