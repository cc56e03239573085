import { classifiedsModuleId, isWebAddress as isAllowedWebAddress, schemeKind } from '../../config';
import { isMailAddress } from '../../core/router/link_routes';
import { encodeRouteArg } from '../../core/router/route_parse';

/** The module's own path: "this/" in its routes stands for it. */
export const vedozCallerPath = `module/${classifiedsModuleId}/`;

/**
 * "this/<page>/<a>/<b>…" with every argument encoded: titles and ids from the panel may hold "/"
 * (which would shift the route's arguments) or "this/" (which the router rewrites).
 */
export function thisRoute(page: string, ...args: (string | null | undefined)[]): string {
  return ['this', page, ...args.map(encodeRouteArg)].join('/');
}

/** "module/<id>/<page>" for the login hand-off and the rows opened from outside the module. */
export function moduleRoute(page: string, ...args: string[]): string {
  return [`module/${classifiedsModuleId}`, page, ...args.map(encodeRouteArg)].join('/');
}

/** A phone number as the dialler takes it: spaces and dashes dropped, then digits after an optional "+". */
function dialledNumber(text: string): string | undefined {
  const number = text.replace(/[\s-]+/g, '');
  return /^\+?[0-9]{3,15}$/.test(number) ? number : undefined;
}

/**
 * The route the contact button follows, in the form the route table reads: "tel/<number>",
 * "sms/<number>[/<text>]", "mailto/<address>" or "web/<address with every "/" written "||">".
 * The panel's `userInfoType` may give a web address as it stands ("web/https://…") or already in
 * the route form, and a number with spaces or dashes. It is outside data: only the schemes of the
 * app's one allow-list pass, each in its own shape; anything else (an in-app page, another
 * scheme) gives undefined and the page shows the error text.
 */
export function contactRoute(userInfoType: string | null | undefined): string | undefined {
  if (typeof userInfoType !== 'string') return undefined;
  const slash = userInfoType.indexOf('/');
  if (slash <= 0) return undefined;
  const kind = userInfoType.slice(0, slash);
  const rest = userInfoType.slice(slash + 1).trim();
  if (rest === '') return undefined;
  if (kind === 'web') {
    const address = rest.replaceAll('||', '/');
    return isWebAddress(address) ? `web/${address.replaceAll('/', '||')}` : undefined;
  }
  if (schemeKind(`${kind}:`) !== 'system') return undefined;
  if (kind === 'tel') {
    const number = dialledNumber(rest);
    return number === undefined ? undefined : `tel/${number}`;
  }
  if (kind === 'sms') {
    const cut = rest.indexOf('/');
    const number = dialledNumber(cut < 0 ? rest : rest.slice(0, cut));
    if (number === undefined) return undefined;
    return cut < 0 ? `sms/${number}` : `sms/${number}/${rest.slice(cut + 1).replaceAll('/', ' ')}`;
  }
  if (kind === 'mailto') return isMailAddress(rest) ? `mailto/${rest}` : undefined;
  return undefined;
}

/** An address the app may fetch or open: a web scheme of the app's one allow-list. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && isAllowedWebAddress(url);
}

/** FNV-1a over the text's UTF-8 bytes, as 8 hex digits. */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) h = Math.imul(h ^ byte, 0x01000193) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/**
 * The id an attachment is saved under (the downloader adds the address's extension):
 * "<advert id>_<field name>" when that is all letters, digits, "-" and "_". Otherwise its safe
 * form, every other run of characters made "_", followed by a short hash of the whole: the field
 * names "فایل" and "سند" have the same safe form, and each must keep a file of its own.
 */
export function attachmentId(advertId: string, fieldName: string): string {
  const whole = `${advertId}_${fieldName}`;
  const safe = whole.replace(/[^A-Za-z0-9_-]+/g, '_');
  if (safe === whole && safe.length <= 100) return safe;
  return `${safe.slice(0, 91)}_${shortHash(whole)}`;
}

/** "state, city | cat1, cat2", or only the categories when there is no province. */
export function placeLine(ad: {
  readonly state?: string | undefined;
  readonly city?: string | undefined;
  readonly category: readonly string[];
}): string {
  const cats = ad.category.join(', ');
  if (!ad.state) return cats;
  let line = ad.state;
  if (ad.city) line += `, ${ad.city}`;
  if (ad.category.length > 0) line += ` | ${cats}`;
  return line;
}
