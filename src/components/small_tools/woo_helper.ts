/** The shop's price and colour helpers, shared by the video shop and the WooCommerce shop. */

/** The value's decimal text with its digits grouped by three from the right, separated by ",". */
export function formattedNumber(value: number | string): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(Math.trunc(value)) : '0') : value;
  const match = /^([+-]?)(\d+)(.*)$/.exec(text);
  if (!match) return text;
  const [, sign = '', digits = '', rest = ''] = match;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/**
 * A colour value as a 32-bit ARGB integer: an integer as it is; null or absent 0; a text with its
 * first "#" dropped and "transparent" read as "00000000", parsed as hexadecimal; anything else 0.
 * Six digits are an RGB colour and get an opaque alpha (a panel writes "#ff9745" for orange, not
 * for an invisible colour); eight stay as written.
 */
export function hexStringToColorInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value >>> 0 : 0;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim().replace('#', '').replace('transparent', '00000000');
  if (!/^[0-9a-fA-F]{1,8}$/.test(text)) return 0;
  const parsed = parseInt(text, 16);
  return text.length === 6 ? (0xff000000 | parsed) >>> 0 : parsed >>> 0;
}
