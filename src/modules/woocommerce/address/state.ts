import { wooPageId } from '../../../config';
import {
  MainReq as OrderReq,
  type CartLineForOrder,
  type MainData as Order,
} from '../../../components/zel_woocommerce/models/order';
import type { MainData as Settings } from '../../../components/zel_woocommerce/models/settings';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { networkCheck } from '../../../platform/network';
import { preferenceStore, type PreferenceStore } from '../../../platform/preferences';
import { currentAppUser } from '../../../components/login_register_component/current_app_user';
import type { FormFieldModel } from '../form_field_model';
import type { FormMiddleController } from '../form_middle_controller';
import { wooSlot, WooState } from '../woo_state';

/** One checkout from the first "پرداخت" until its payment page opened, kept across restarts. */
export interface CheckoutRecord {
  readonly id: string;
  /** When the first order attempt started (ISO 8601, UTC, seconds). */
  readonly start: string;
  readonly lines: readonly CartLineForOrder[];
  /** Set once an order was posted and its answer may have been lost. */
  readonly attempted: boolean;
  /** The e-mail the posted order carried: the one to look it up by. */
  readonly email?: string;
  /** When the order was posted (ISO 8601, UTC). */
  readonly postedAt?: string;
  readonly orderId?: number;
  readonly orderKey?: string;
  /** The buyer's details the posted order carried (`orderDetailNames`), to tell a form changed since. */
  readonly posted?: Readonly<Record<string, string>>;
}

/** The form values an order carries that the buyer may correct: shown when the order differs. */
export const orderDetailNames = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'address_1',
  'address_2',
  'state',
  'city',
  'postcode',
] as const;

/** The checkout answers remembered on the device, one per field name. */
export const rememberedAnswerNames: readonly string[] = orderDetailNames;

/**
 * Where an answer is remembered: per signed-in user (`holderKeyOf`), while a signed-out visitor's
 * answers are the device's, under the key they always had.
 */
export function answerKey(holder: string, name: string): string {
  return holder === 'nobody' ? `${wooPageId}_${name}` : `${wooPageId}_${holder}_${name}`;
}

/** Set once the answers kept before they were per user were handed over. */
const answersHandedOverKey = `${wooPageId}_answers_per_user`;

/**
 * The remembered answers of the holder. Answers kept before they were per user were typed by
 * whoever used the device then: the first signed-in user to open the checkout afterwards gets them
 * (and the device's copy goes), so nobody loses theirs and no later account sees them. When the
 * first checkout is a visitor's, they stay the device's.
 */
export async function readRememberedAnswers(
  prefs: PreferenceStore,
  holder: string,
): Promise<Map<string, string>> {
  const read = async (key: string) => (await prefs.get(key).catch(() => null)) ?? '';
  try {
    if ((await prefs.get(answersHandedOverKey)) === null) {
      if (holder !== 'nobody')
        for (const name of rememberedAnswerNames) {
          const old = await prefs.get(answerKey('nobody', name));
          if (old === null) continue;
          await prefs.set(answerKey(holder, name), old);
          await prefs.remove(answerKey('nobody', name));
        }
      await prefs.set(answersHandedOverKey, '1');
    }
  } catch {
    // The hand-over is tried again at the next checkout.
  }
  const answers = new Map<string, string>();
  for (const name of rememberedAnswerNames) answers.set(name, await read(answerKey(holder, name)));
  return answers;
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

/** The holder's checkout under way: a signed-out visitor's is the device's. */
export function checkoutKeyOf(holder: string): string {
  return holder === 'nobody' ? checkoutPrefKey : `${wooPageId}_${holder}_checkout`;
}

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
  /** No order was made: the user may try again. */
  | { readonly kind: 'failed' }
  /** An order may have been made and was not found: the app does not post again on its own. */
  | { readonly kind: 'unknown' }
  | {
      readonly kind: 'order';
      readonly id: number;
      readonly key: string;
      /** The buyer's details the order was placed with, when they were kept. */
      readonly posted?: Readonly<Record<string, string>>;
    }
  /** No connection: nothing was sent, and the user may tap again. */
  | { readonly kind: 'offline' }
  /** The kept order has been paid meanwhile (on the site, say): nothing is left to pay. */
  | { readonly kind: 'paid' };

/** The order details the form holds now. */
export function detailsOf(values: ReadonlyMap<string, string>): Record<string, string> {
  const details: Record<string, string> = {};
  for (const name of orderDetailNames) {
    const v = values.get(name);
    if (v !== undefined) details[name] = v;
  }
  return details;
}

/** Whether the form's details differ from those the order was placed with. */
export function detailsChanged(
  posted: Readonly<Record<string, string>> | undefined,
  values: ReadonlyMap<string, string>,
): boolean {
  if (posted === undefined) return false;
  return orderDetailNames.some((n) => (posted[n] ?? '') !== (values.get(n) ?? ''));
}

/**
 * How far before the posting time the lost order is looked for: the device's clock may be off,
 * and the checkout id, not the time, tells the order.
 */
export const orderSearchMarginMs = 24 * 3_600_000;
/**
 * After this long, an order that the site still does not list was not made: a new "پرداخت" may
 * post it again. Until then a tap only looks for it.
 */
export const orderSettleMs = 5 * 60_000;

function isoSeconds(at: Date): string {
  return at.toISOString().slice(0, 19);
}

/**
 * One order per checkout: the checkout id goes into the order's meta data; an order whose answer
 * was lost is looked up by the checkout id, with the e-mail and time it was posted with, and is
 * never posted again while it may still turn up; a kept order is reused.
 */
export class Checkout {
  private _running = false;

  constructor(
    private readonly _prefs: PreferenceStore,
    private readonly _woo: () => ZelWoocommerce,
    private readonly _now: () => Date = () => new Date(),
    /** Where the checkout is kept: the holder's (`checkoutKeyOf`). */
    private readonly _key: string = checkoutPrefKey,
    /** False when the device has no connection: an order then is not sent at all. */
    private readonly _online: () => Promise<boolean> = async () =>
      (await networkCheck().connectionType()) !== 'none',
  ) {}

  get running(): boolean {
    return this._running;
  }

  async current(): Promise<CheckoutRecord | undefined> {
    return parseRecord(await this._prefs.get(this._key));
  }

  /** The order kept for these lines whose payment page has not opened yet. */
  async placedFor(lines: readonly CartLineForOrder[]): Promise<{ id: number; key: string } | undefined> {
    const r = await this.current();
    return r?.orderId !== undefined && r.orderKey !== undefined && sameLines(r.lines, lines)
      ? { id: r.orderId, key: r.orderKey }
      : undefined;
  }

  private async _save(r: CheckoutRecord): Promise<void> {
    await this._prefs.set(this._key, JSON.stringify(r));
  }

  async finish(): Promise<void> {
    await this._prefs.remove(this._key);
  }

  private async _run(work: () => Promise<CheckoutResult>): Promise<CheckoutResult> {
    if (this._running) return { kind: 'busy' };
    this._running = true;
    try {
      return await work();
    } finally {
      this._running = false;
    }
  }

  /** The tap on "پرداخت": the kept order, the lost one found again, or a new one. */
  order(values: ReadonlyMap<string, string>, lines: readonly CartLineForOrder[]): Promise<CheckoutResult> {
    if (lines.length === 0) return Promise.resolve({ kind: 'failed' });
    return this._run(async () => {
      let record = await this.current();
      // A changed cart is another checkout.
      if (!record || !sameLines(record.lines, lines)) {
        record = this._fresh(lines);
        await this._save(record);
      }
      if (record.orderId !== undefined && record.orderKey !== undefined) {
        const kept = await this._keptState(record, record.orderId, record.orderKey);
        if (kept !== 'ended') return kept;
        // The site ended that order (cancelled, refunded, removed): this is a new checkout.
        record = { ...this._fresh(lines) };
        await this._save(record);
      }
      if (record.attempted) {
        const { result, listed } = await this._search(record);
        if (result.kind !== 'unknown' || !listed || !this._settled(record)) return result;
        // Long enough since it was posted and the site's list lacks it: the site made no order,
        // and the user asked again. A search that failed says nothing of the sort.
      }
      // Offline, the order cannot reach the site: nothing is posted, so nothing is waited for.
      if (!(await this._online())) return { kind: 'offline' };
      record = {
        ...record,
        attempted: true,
        email: values.get('email') ?? '',
        postedAt: this._now().toISOString(),
        posted: detailsOf(values),
      };
      await this._save(record);
      const made = await this._woo().addOrder(new OrderReq(values, lines, record.id));
      // An answer without an order id (`{}`, an id of 0) does not say that no order was made.
      if (made.kind === 'made' && isOrderId(made.order.id)) return this._keep(record, made.order);
      if (made.kind === 'refused') {
        await this._save({ ...record, attempted: false });
        return { kind: 'failed' };
      }
      // The answer was lost: it may have been made all the same.
      return this._lookUp(record);
    });
  }

  /** "بررسی دوباره": looks for the order whose state is not known; posts nothing. */
  checkAgain(): Promise<CheckoutResult> {
    return this._run(async () => {
      const record = await this.current();
      if (record?.orderId !== undefined && record.orderKey !== undefined) {
        const kept = await this._keptState(record, record.orderId, record.orderKey);
        return kept === 'ended' ? { kind: 'failed' } : kept;
      }
      if (!record?.attempted) return { kind: 'failed' };
      return this._lookUp(record);
    });
  }

  private _fresh(lines: readonly CartLineForOrder[]): CheckoutRecord {
    return {
      id: `${this._now().getTime().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
      start: isoSeconds(this._now()),
      lines: [...lines],
      attempted: false,
    };
  }

  /**
   * What the kept order is on the site now: still to pay (its payment page again), paid already,
   * ended (a new order may be made), or not known when the site does not answer.
   */
  private async _keptState(
    record: CheckoutRecord,
    id: number,
    key: string,
  ): Promise<CheckoutResult | 'ended'> {
    const order = await this._woo().getOrder(id);
    if (order === undefined) return { kind: 'unknown' };
    if (order === 'gone') return 'ended';
    const status = order.status ?? '';
    if (payableOrderStatuses.has(status)) return placedOrder(record, id, key);
    if (paidOrderStatuses.has(status)) return { kind: 'paid' };
    return 'ended';
  }

  private _settled(record: CheckoutRecord): boolean {
    const posted = Date.parse(record.postedAt ?? '');
    return Number.isFinite(posted) && this._now().getTime() - posted >= orderSettleMs;
  }

  /** The posted order of the checkout as the site lists it; unknown when it cannot be found. */
  private async _lookUp(record: CheckoutRecord): Promise<CheckoutResult> {
    return (await this._search(record)).result;
  }

  /** The look-up, and whether the site answered with its list (false: the search failed). */
  private async _search(record: CheckoutRecord): Promise<{ result: CheckoutResult; listed: boolean }> {
    const posted = Date.parse(record.postedAt ?? record.start);
    const after = isoSeconds(
      new Date((Number.isFinite(posted) ? posted : this._now().getTime()) - orderSearchMarginMs),
    );
    const orders = await this._woo().searchOrders(record.email ?? '', after);
    const found = orders?.find((o) => o?.checkoutId === record.id) ?? undefined;
    return {
      result: found ? await this._keep(record, found) : { kind: 'unknown' },
      listed: orders !== undefined,
    };
  }

  /** Keeps a found or made order; one without an id stays to be looked for, never posted again. */
  private async _keep(record: CheckoutRecord, order: Order): Promise<CheckoutResult> {
    if (!isOrderId(order.id)) return { kind: 'unknown' };
    const key = order.orderKey ?? '';
    await this._save({ ...record, orderId: order.id, orderKey: key });
    return placedOrder(record, order.id, key);
  }
}

function isOrderId(id: number | undefined): id is number {
  return id !== undefined && id > 0;
}

/** Order states whose payment page still takes a payment. */
const payableOrderStatuses = new Set(['pending', 'failed']);
/** Order states of an order paid for (or settled by the shop): nothing is left to pay. */
const paidOrderStatuses = new Set(['processing', 'completed', 'on-hold']);

function placedOrder(record: CheckoutRecord, id: number, key: string): CheckoutResult {
  return record.posted === undefined
    ? { kind: 'order', id, key }
    : { kind: 'order', id, key, posted: record.posted };
}

/** The checkout page's state: the form is built once per run and keeps what was typed. */
export class AddressState extends WooState {
  readonly pageStatus = new StateSubject(StateStatus.loading);
  readonly orderStatus = new StateSubject(StateStatus.ready);
  private _form: FormMiddleController | undefined;
  /** The values of the latest "پرداخت", as the order is made from them. */
  readonly values = new Map<string, string>();
  private _settings: Settings | undefined;
  /** The checkout's orders: one for the run, so a page opened again joins an order under way. */
  private _checkout: Checkout | undefined;
  /** The order placed for the cart whose payment page has not opened yet. */
  placed: { readonly id: number; readonly key: string } | undefined;
  readonly placedStatus = new StateSubject(StateStatus.ready);

  /** Whose checkout this is: the state is dropped when another user (or nobody) signs in. */
  readonly holder = currentAppUser.holderKey;

  /** The form with what was typed, kept for the whole run once built. */
  get form(): FormMiddleController | undefined {
    return this._form;
  }

  /** The settings the form was built for. */
  get settings(): Settings | undefined {
    return this._settings;
  }

  /** Keeps the form built for these settings for the rest of the run. */
  holdForm(settings: Settings, form: FormMiddleController): void {
    this._settings = settings;
    this._form = form;
  }

  checkout(): Checkout {
    return (this._checkout ??= new Checkout(
      preferenceStore(),
      () => this.woo(),
      undefined,
      checkoutKeyOf(this.holder),
    ));
  }

  setPlaced(order: { readonly id: number; readonly key: string } | undefined): void {
    this.placed = order;
    this.placedStatus.add(StateStatus.ready);
  }
}

// One user's form and checkout: another user, or a visitor, starts from their own.
export const addressStateSlot = wooSlot('AddressState', () => new AddressState(), { userBound: true });
