import { moneyText, wooPriceDecimals } from '../../config';
import { decodeReferences, namedReferences, type ReferenceRules } from '../small_tools/character_references';

/**
 * A whole number with its digits grouped by three from the right with ","; the sign stays in
 * front of the digits ("-1,234"). A value that is not a whole number comes back as its text.
 */
export function formattedNumber(value: number | string): string {
  const text = String(value);
  const m = /^([+-]?)(\d+)$/.exec(text);
  if (!m) return text;
  const digits = m[2]!;
  let out = '';
  for (let i = digits.length - 1, count = 0; i >= 0; i--, count++) {
    out = digits[i]! + (count > 0 && count % 3 === 0 ? ',' : '') + out;
  }
  return m[1] === '-' ? `-${out}` : out;
}

export const WooHelper = { formattedNumber } as const;

/**
 * A price text of the site as an integer of minor units of the shop's currency (toman has none,
 * so "12000.00" is 12000). "", "null", a missing value or a text that is not a non-negative
 * decimal number is no price.
 */
export function parsePrice(text: string | null | undefined, decimals = wooPriceDecimals): number | undefined {
  if (text === undefined || text === null) return undefined;
  const m = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(text);
  if (!m) return undefined;
  const whole = m[1]!;
  const fraction = (m[2] ?? '').padEnd(decimals + 1, '0');
  const kept = Number(whole + fraction.slice(0, decimals));
  // Half a minor unit or more rounds up.
  const units = Number(fraction[decimals]) >= 5 ? kept + 1 : kept;
  return Number.isSafeInteger(units) ? units : undefined;
}

/** What a product or variation shows: the price to pay, and the regular one when it is on sale. */
export interface ShownPrice {
  readonly current: number | undefined;
  /** Present only while a sale counts. */
  readonly struck: number | undefined;
}

export interface PriceTexts {
  readonly price: string | undefined;
  readonly regularPrice: string | undefined;
  readonly salePrice: string;
  readonly onSale: boolean;
}

/**
 * A sale counts only while the site says it is on: a scheduled sale keeps its sale price in the
 * record before it starts and after it ends.
 */
export function shownPrice(p: PriceTexts): ShownPrice {
  const regular = parsePrice(p.regularPrice);
  const price = parsePrice(p.price);
  const sale = p.onSale ? parsePrice(p.salePrice) : undefined;
  if (sale !== undefined) {
    const base = regular ?? price;
    return { current: sale, struck: base !== undefined && base > sale ? base : undefined };
  }
  return { current: price ?? regular, struck: undefined };
}

/** A price as shown: grouped digits and the currency word; "" for no price. */
export function priceText(units: number | undefined): string {
  return units === undefined ? '' : moneyText(formattedNumber(units));
}

/**
 * A swatch colour as 32-bit ARGB: an integer as it is; "#RRGGBB" opaque, "#RGB" expanded,
 * "#AARRGGBB" as written, "transparent" clear; anything else white.
 */
export function swatchColor(value: unknown): number {
  const white = 0xffffffff;
  if (typeof value === 'number') return Number.isInteger(value) ? value >>> 0 : white;
  if (typeof value !== 'string') return white;
  const text = value.trim().toLowerCase();
  if (text === 'transparent') return 0;
  const hex = text.replace(/^#/, '').replace(/^0x/, '');
  if (!/^[0-9a-f]+$/.test(hex)) return white;
  if (hex.length === 3)
    return (
      (0xff000000 |
        parseInt(
          hex.replace(/./g, (c) => c + c),
          16,
        )) >>>
      0
    );
  if (hex.length === 6) return (0xff000000 | parseInt(hex, 16)) >>> 0;
  if (hex.length === 8) return parseInt(hex, 16) >>> 0;
  return white;
}

/**
 * The most a cart line may count: -1 no limit, 0 out of stock. L is the site plugin's limit, S
 * the stock quantity; a product on backorder may be ordered beyond its stock.
 */
export function maxCount(limit: number | undefined, stock: string | undefined, stockStatus?: string): number {
  const l = limit ?? 0;
  const noStock = l >= 1 ? l : -1;
  if (stockStatus === 'outofstock') return 0;
  if (stockStatus === 'onbackorder') return noStock;
  if (stock === undefined || stock.trim() === '') return noStock;
  const s = Number(stock);
  if (!Number.isFinite(s)) return noStock;
  const whole = Math.max(0, Math.floor(s));
  return l > 0 && whole > l ? l : whole;
}

/** The shop's references: any length, names in any case, a bad number as the replacement character. */
const shopReferences: ReferenceRules = {
  pattern: /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi,
  names: {
    ...namedReferences,
    lrm: '\u200e',
    rlm: '\u200f',
    times: '×',
    copy: '©',
    reg: '®',
    trade: '™',
  },
  ignoreCase: true,
  badNumber: 'replace',
};

/** HTML character references decoded; unknown names are left as written. */
export function decodeEntities(text: string): string {
  return decodeReferences(text, shopReferences);
}

/** A name or excerpt from the site as plain text: tags removed, references decoded, spaces closed. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  const noTags = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(?:br|\/p|\/div|\/li|\/h\d)\b[^>]*>/gi, ' ')
    .replace(/<[^>]*>/g, '');
  return decodeEntities(noTags).replace(/\s+/g, ' ').trim();
}
