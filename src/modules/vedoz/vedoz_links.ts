import { classifiedsModuleId, isWebAddress as isAllowedWebAddress, schemeKind } from '../../config';

/** The module's own path: "this/" in its routes stands for it. */
export const vedozCallerPath = `module/${classifiedsModuleId}/`;

/**
 * One route segment. Titles and ids from the panel may hold "/" (which would shift the route's
 * arguments) or "this/" (which the router rewrites), so each is percent-encoded and the page rows
 * decode it again.
 */
export function routePart(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** The text of an encoded segment; a segment that is not valid percent-encoding is kept as it came. */
export function decodeRoutePart(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** "this/<page>/<a>/<b>…" with every argument encoded. */
export function thisRoute(page: string, ...args: (string | null | undefined)[]): string {
  return ['this', page, ...args.map(routePart)].join('/');
}

/** "module/<id>/<page>" for the login hand-off and the rows opened from outside the module. */
export function moduleRoute(page: string, ...args: string[]): string {
  return [`module/${classifiedsModuleId}`, page, ...args.map(routePart)].join('/');
}

/**
 * The route the contact button may follow. The panel's `userInfoType` is outside data: only a
 * phone call, a text message, a mail or an http(s) page are let through; anything else (an in-app
 * page, another scheme) gives undefined and the page shows the error text.
 */
export function contactRoute(userInfoType: string | null | undefined): string | undefined {
  if (typeof userInfoType !== 'string') return undefined;
  const slash = userInfoType.indexOf('/');
  if (slash <= 0) return undefined;
  const kind = userInfoType.slice(0, slash);
  const rest = userInfoType.slice(slash + 1);
  if (rest.trim() === '') return undefined;
  if (kind === 'web') return isWebAddress(rest) ? userInfoType : undefined;
  // The system's programs: only the schemes of the app's allow-list, each in its own shape.
  if (schemeKind(`${kind}:`) !== 'system') return undefined;
  if (kind === 'tel' || kind === 'sms') return /^\+?[0-9 ()-]{3,20}$/.test(rest) ? userInfoType : undefined;
  if (kind === 'mailto') return /^[^\s/@]+@[^\s/@]+$/.test(rest) ? userInfoType : undefined;
  return undefined;
}

/** An address the app may fetch or open: a web scheme of the app's one allow-list. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && isAllowedWebAddress(url);
}

/**
 * The saved name of an attachment: "<advert id>_<field name><ext>". The name parts come from the
 * panel, so anything but letters, digits, "-" and "_" becomes "_"; the extension is taken from the
 * address's path only and kept when it is a short run of letters and digits.
 */
export function attachmentFileName(advertId: string, fieldName: string, url: string): string {
  let ext = '';
  try {
    const path = new URL(url).pathname;
    const last = path.slice(path.lastIndexOf('/') + 1);
    const dot = last.lastIndexOf('.');
    const candidate = dot >= 0 ? last.slice(dot) : '';
    if (/^\.[A-Za-z0-9]{1,8}$/.test(candidate)) ext = candidate.toLowerCase();
  } catch {
    ext = '';
  }
  return `${attachmentId(advertId, fieldName)}${ext}`;
}

/** The id an attachment is saved under: letters, digits, "-" and "_" only. */
export function attachmentId(advertId: string, fieldName: string): string {
  return `${advertId}_${fieldName}`.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 100) || 'file';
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
