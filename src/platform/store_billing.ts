import { registerPlugin } from '@capacitor/core';
import { platformBackend } from './backends';

/** A purchase as the store reports it; any value may be missing. */
export interface StorePurchase {
  readonly orderId: string | null;
  readonly purchaseToken: string | null;
  readonly payload: string | null;
  readonly packageName: string | null;
  readonly purchaseState: string | null;
  readonly purchaseTime: number | null;
  readonly productId: string | null;
  readonly dataSignature: string | null;
}

/**
 * The app store's in-app billing (Cafe Bazaar). `purchase` resolves with nothing when the user
 * left the store's screen without buying; every store error rejects.
 */
export interface StoreBilling {
  /** Opens the connection with the store's public key; before the first other call. */
  connect(publicKey: string): Promise<void>;
  purchase(sku: string, payload: string): Promise<StorePurchase | undefined>;
  /** Purchases bought and not consumed yet. */
  ownedPurchases(): Promise<readonly StorePurchase[]>;
  consume(purchaseToken: string): Promise<boolean>;
}

interface StoreBillingPlugin {
  connect(options: { publicKey: string }): Promise<void>;
  purchase(options: { sku: string; payload: string }): Promise<{ purchase?: Partial<StorePurchase> | null }>;
  ownedPurchases(): Promise<{ purchases?: readonly Partial<StorePurchase>[] | null }>;
  consume(options: { purchaseToken: string }): Promise<{ consumed?: boolean | null }>;
}

function purchaseOf(raw: Partial<StorePurchase>): StorePurchase {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    orderId: text(raw.orderId),
    purchaseToken: text(raw.purchaseToken),
    payload: text(raw.payload),
    packageName: text(raw.packageName),
    purchaseState: text(raw.purchaseState),
    purchaseTime: typeof raw.purchaseTime === 'number' ? raw.purchaseTime : null,
    productId: text(raw.productId),
    dataSignature: text(raw.dataSignature),
  };
}

/**
 * Android: the app's own "StoreBilling" plugin over the store's billing service. Its native side
 * is not written yet (see the platform README); until then every call rejects there.
 */
export class CapacitorStoreBilling implements StoreBilling {
  constructor(
    private readonly plugin: StoreBillingPlugin = registerPlugin<StoreBillingPlugin>('StoreBilling'),
  ) {}

  connect(publicKey: string): Promise<void> {
    return this.plugin.connect({ publicKey });
  }
  async purchase(sku: string, payload: string): Promise<StorePurchase | undefined> {
    const { purchase } = await this.plugin.purchase({ sku, payload });
    return purchase ? purchaseOf(purchase) : undefined;
  }
  async ownedPurchases(): Promise<readonly StorePurchase[]> {
    const { purchases } = await this.plugin.ownedPurchases();
    return (purchases ?? []).map(purchaseOf);
  }
  async consume(purchaseToken: string): Promise<boolean> {
    return (await this.plugin.consume({ purchaseToken })).consumed === true;
  }
}

/** What the scripted store does with the next purchase. */
export type ScriptedOutcome = 'success' | 'cancel' | 'error';

/**
 * The browser build's and the tests' store: no real store exists there. Each purchase ends as
 * `outcome` says; bought purchases stay owned until consumed; every call is recorded.
 */
export class ScriptedStoreBilling implements StoreBilling {
  outcome: ScriptedOutcome = 'success';
  readonly calls: string[] = [];
  readonly owned: StorePurchase[] = [];
  private _next = 1;

  connect(publicKey: string): Promise<void> {
    this.calls.push(`connect:${String(publicKey.length)}`);
    return Promise.resolve();
  }

  purchase(sku: string, payload: string): Promise<StorePurchase | undefined> {
    this.calls.push(`purchase:${sku}`);
    if (this.outcome === 'cancel') return Promise.resolve(undefined);
    if (this.outcome === 'error') return Promise.reject(new Error('store billing error'));
    const n = this._next++;
    const purchase: StorePurchase = {
      orderId: `GPA.demo-${String(n)}`,
      purchaseToken: `token-${sku}-${String(n)}`,
      payload,
      packageName: 'com.miralund.app',
      purchaseState: '0',
      purchaseTime: 1735689600000 + n,
      productId: sku,
      dataSignature: 'demo-signature',
    };
    this.owned.push(purchase);
    return Promise.resolve(purchase);
  }

  ownedPurchases(): Promise<readonly StorePurchase[]> {
    this.calls.push('ownedPurchases');
    return Promise.resolve([...this.owned]);
  }

  consume(purchaseToken: string): Promise<boolean> {
    this.calls.push(`consume:${purchaseToken}`);
    const i = this.owned.findIndex((p) => p.purchaseToken === purchaseToken);
    if (i >= 0) this.owned.splice(i, 1);
    return Promise.resolve(i >= 0);
  }
}

/** The process's StoreBilling backend, as start-up chose it (src/platform/index.ts). */
export function storeBilling(): StoreBilling {
  return platformBackend('storeBilling');
}
