import { ModuleType, wooModuleId, wooPageId } from '../../../config';
import {
  MainReq as OrderReq,
  type CartLineForOrder,
  type MainData as Order,
} from '../../../components/zel_woocommerce/models/order';
import type { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import type { PreferenceStore } from '../../../platform/preferences';
import type { FormFieldModel } from '../form_field_model';
import type { FormMiddleController } from '../form_middle_controller';

/** One checkout from the first "پرداخت" until its payment page opened, kept across restarts. */
export interface CheckoutRecord {
  readonly id: string;
  /** When the first order attempt started (ISO 8601, UTC, seconds). */
  readonly start: string;
  readonly lines: readonly CartLineForOrder[];
  /** Set once an order was posted and its answer may have been lost. */
  readonly attempted: boolean;
  readonly orderId?: number;
  readonly orderKey?: string;
}

const optional: readonly [keyof Settings['zelSettings'], Omit<FormFieldModel, 'value' | 'fieldOptions'>][] = [
  ['getMobile', { name: 'phone', label: 'موبایل', fieldType: 'mobile', fillType: true }],
  ['getAddress', { name: 'address_1', label: 'آدرس', fieldType: 'textarea', fillType: true }],
  ['getAddress2', { name: 'address_2', label: 'آدرس تکمیلی', fieldType: 'textarea', fillType: false }],
  ['getState', { name: 'state', label: 'استان', fieldType: 'text', fillType: true }],
  ['getCity', { name: 'city', label: 'شهر', fieldType: 'text', fillType: true }],
  ['getPostalCode', { name: 'postcode', label: 'کدپستی', fieldType: 'number', fillType: true }],
];

/** The checkout fields of these settings, each starting with the remembered answer. */
export function checkoutFields(settings: Settings, remembered: (name: string) => string): FormFieldModel[] {
  const titles = (settings.gatewaySettings ?? []).map((g) => g?.title ?? '').filter((t) => t !== '');
  const fields: FormFieldModel[] = [
    {
      name: 'first_name',
      label: 'نام',
      fieldType: 'text',
      fillType: true,
      fieldOptions: [],
      value: remembered('first_name'),
    },
    {
      name: 'last_name',
      label: 'نام خانوادگی',
      fieldType: 'text',
      fillType: true,
      fieldOptions: [],
      value: remembered('last_name'),
    },
    {
      name: 'email',
      label: 'ایمیل',
      fieldType: 'email',
      fillType: true,
      fieldOptions: [],
      value: remembered('email'),
    },
    {
      name: 'payment_method_title',
      label: 'انتخاب درگاه',
      fieldType: 'selector',
      fillType: true,
      fieldOptions: titles,
      value: titles[0] ?? '',
    },
  ];
  for (const [flag, f] of optional) {
    if (settings.zelSettings[flag] === true)
      fields.push({ ...f, fieldOptions: [], value: remembered(f.name) });
  }
  return fields;
}

export const checkoutPrefKey = `${wooPageId}_checkout`;

function parseRecord(text: string | null): CheckoutRecord | undefined {
  if (!text) return undefined;
  try {
    const r = JSON.parse(text) as Partial<CheckoutRecord>;
    return typeof r.id === 'string' && typeof r.start === 'string' && Array.isArray(r.lines)
      ? (r as CheckoutRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

function sameLines(a: readonly CartLineForOrder[], b: readonly CartLineForOrder[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The payment page of an order, or undefined when the link or key could not be trusted. */
export function paymentUrl(
  checkoutLink: string | undefined,
  order: { id: number; key: string },
): string | undefined {
  if (!checkoutLink || !/^https?:\/\//i.test(checkoutLink) || order.key === '') return undefined;
  return `${checkoutLink}${order.id}/?key=${encodeURIComponent(order.key)}`;
}

export type CheckoutResult =
  | { readonly kind: 'busy' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'order'; readonly id: number; readonly key: string };

/**
 * One order per checkout: the checkout id goes into the order's meta data; an order whose answer
 * was lost is looked up by the buyer's e-mail before posting again; a kept order is reused.
 */
export class Checkout {
  private _running = false;

  constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _woo: () => ZelWoocommerce,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  get running(): boolean {
    return this._running;
  }

  async current(): Promise<CheckoutRecord | undefined> {
    return parseRecord(await this._prefs.get(checkoutPrefKey));
  }

  private async _save(r: CheckoutRecord): Promise<void> {
    await this._prefs.set(checkoutPrefKey, JSON.stringify(r));
  }

  async finish(): Promise<void> {
    await this._prefs.remove(checkoutPrefKey);
  }

  async order(
    values: ReadonlyMap<string, string>,
    lines: readonly CartLineForOrder[],
  ): Promise<CheckoutResult> {
    if (this._running) return { kind: 'busy' };
    if (lines.length === 0) return { kind: 'failed' };
    this._running = true;
    try {
      let record = await this.current();
      // A changed cart is another checkout.
      if (!record || !sameLines(record.lines, lines)) {
        record = {
          id: `${this._now().getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
          start: this._now().toISOString().slice(0, 19),
          lines: [...lines],
          attempted: false,
        };
        await this._save(record);
      }
      if (record.orderId !== undefined && record.orderKey !== undefined)
        return { kind: 'order', id: record.orderId, key: record.orderKey };
      const woo = this._woo();
      const checkoutId = record.id;
      let found: Order | undefined;
      if (record.attempted) {
        const email = values.get('email') ?? '';
        const orders = await woo.searchOrders(email, record.start);
        // Without an answer the earlier order cannot be ruled out; posting again could make two.
        if (!orders) return { kind: 'failed' };
        found = orders.find((o) => o?.checkoutId === checkoutId) ?? undefined;
      }
      if (!found) {
        await this._save((record = { ...record, attempted: true }));
        found = await woo.addOrder(new OrderReq(values, lines, record.id));
      }
      if (!found || found.id === undefined || found.id <= 0) return { kind: 'failed' };
      const key = found.orderKey ?? '';
      await this._save({ ...record, orderId: found.id, orderKey: key });
      return { kind: 'order', id: found.id, key };
    } finally {
      this._running = false;
    }
  }
}

/** The checkout page's state: the form is built once per run and keeps what was typed. */
export class AddressState extends BlocStateController {
  zelWoocommerce: ZelWoocommerce | undefined;
  readonly pageStatus = new StateSubject(StateStatus.loading);
  readonly orderStatus = new StateSubject(StateStatus.ready);
  /** The form with what was typed, kept for the whole run once built. */
  form: FormMiddleController | undefined;
  /** The values of the latest "پرداخت", as the order is made from them. */
  readonly values = new Map<string, string>();
  settings: Settings | undefined;

  setWoo(): void {
    this.zelWoocommerce = new ZelWoocommerce();
  }
}

export const addressStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'AddressState',
  () => new AddressState(),
);
