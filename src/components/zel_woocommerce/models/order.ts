import { asciiDigits } from '../../form_component/text_field/text_checks';
import {
  asObject,
  isObject,
  optInt,
  optText,
  readList,
  type JsonObject,
} from '../../../core/api_man/json_read';

/** The meta key under which the app marks its orders with the checkout they came from. */
export const checkoutIdMetaKey = '_zel_checkout_id';

const billingKeys = [
  'first_name',
  'last_name',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;
const shippingKeys = billingKeys.slice(0, 8);
/** Fields the site reads as digits: the buyer may have typed Persian or Arabic-Indic ones. */
const digitFields: ReadonlySet<string> = new Set(['phone', 'postcode']);

function addressPart(values: ReadonlyMap<string, string>, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    // A field the form did not show goes as "": the site would store a literal "null" otherwise.
    const value = values.get(key) ?? '';
    out[key] = digitFields.has(key) ? asciiDigits(value) : value;
  }
  return out;
}

/** One cart line as an order line: ids and quantity as numeric text, which the schema accepts. */
export interface CartLineForOrder {
  readonly id: string | null;
  readonly variation: string | null;
  readonly count: number | null;
}

export function lineItem(line: CartLineForOrder): Record<string, string> {
  const id = line.id ?? '';
  const item: Record<string, string> = {
    product_id: /^\d+$/.test(id) ? id : 'null',
    quantity: String(line.count ?? 0),
  };
  const variation = line.variation ?? '0';
  if (variation !== '0' && /^\d+$/.test(variation)) item['variation_id'] = variation;
  return item;
}

/** The order request, in the key order the site receives it. */
export class MainReq {
  constructor(
    readonly values: ReadonlyMap<string, string>,
    readonly lines: readonly CartLineForOrder[],
    /** Marks the order so that a lost answer can be found again instead of ordering twice. */
    readonly checkoutId: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      payment_method: this.values.get('payment_method') ?? null,
      payment_method_title: this.values.get('payment_method_title') ?? null,
      set_paid: false,
      billing: addressPart(this.values, billingKeys),
      shipping: addressPart(this.values, shippingKeys),
      line_items: this.lines.map(lineItem),
      shipping_lines: [],
      meta_data: [{ key: checkoutIdMetaKey, value: this.checkoutId }],
    };
  }
}

/** An order as the site answers it: only what paying for it needs. */
export class MainData {
  constructor(
    readonly id: number | undefined,
    readonly orderKey: string | undefined,
    readonly status: string | undefined,
    readonly checkoutId: string | undefined,
  ) {}

  static fromJson(this: void, value: unknown): MainData {
    return MainData.fromObject(asObject(value, 'answer'));
  }

  static fromObject(this: void, o: JsonObject): MainData {
    let checkoutId: string | undefined;
    const meta = o['meta_data'];
    if (Array.isArray(meta)) {
      for (const entry of meta as unknown[]) {
        if (isObject(entry) && entry['key'] === checkoutIdMetaKey && typeof entry['value'] === 'string')
          checkoutId = entry['value'];
      }
    }
    return new MainData(optInt(o, 'id'), optText(o, 'order_key'), optText(o, 'status'), checkoutId);
  }
}

/** What became of an order request: made, refused by the site, or not known. */
export type OrderOutcome =
  | { readonly kind: 'made'; readonly order: MainData }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unknown' };

export function ordersAnswer(value: unknown): (MainData | null)[] {
  return readList(value, 'answer', MainData.fromObject);
}
