/** A route string split into the key looked up in the route and guard tables, and the parts after it. */
export class CommandAndArgs {
  constructor(
    readonly command: string,
    readonly args: readonly string[],
  ) {}
}

/** A route argument percent-encoded, so that a "/" or "this/" in a title or id stays one argument. */
export function encodeRouteArg(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** The text of an encoded route argument; one with a bad escape (or never encoded) is kept as it came. */
export function decodeRouteArg(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** An optional sign and decimal digits, within the signed 64-bit range. */
export function isDecimalInteger(text: string): boolean {
  if (!/^[+-]?[0-9]+$/.test(text)) return false;
  const value = BigInt(text);
  return value >= int64Min && value <= int64Max;
}

/**
 * The grammar of route strings. A route is parts joined by "/"; empty parts are kept. The forms
 * are tested in a fixed order and the first that fits decides, so "module/…/…" is a page route
 * before any keyword is looked at. Comparisons are exact and case-sensitive.
 */
export class RouteParse {
  static getPathParts(route: string): string[] {
    return route.split('/');
  }

  /** The command and arguments of a route, or undefined when it fits no form. */
  static getCommandAndArgs(route: string): CommandAndArgs | undefined {
    const parts = RouteParse.getPathParts(route);
    if (RouteParse.isActionNone(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionInternalView(parts)) return RouteParse.multiCommnadWithArgs(parts, 3);
    if (RouteParse.isActionWeb(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionTel(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionSms(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionMail(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionDialog(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionActionSheet(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionBack(parts)) return RouteParse.singleCommnadWithArgs(parts);
    return undefined;
  }

  static isActionNone(parts: readonly string[]): boolean {
    return parts.length === 1 && parts[0] === 'none';
  }

  static isActionInternalView(parts: readonly string[]): boolean {
    return parts.length >= 3 && RouteParse.isPartFamily(parts[0]!);
  }

  static isActionWeb(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'web';
  }

  /**
   * A number, a service code ("*140#"), an international number ("+98…"), or no number at all:
   * "tel/" opens the dialler empty (the blocked-user page's button does).
   */
  static isActionTel(parts: readonly string[]): boolean {
    if (parts.length !== 2 || parts[0] !== 'tel') return false;
    const number = parts[1]!;
    return number === '' || isDecimalInteger(number) || number.startsWith('*') || number.startsWith('+');
  }

  static isActionSms(parts: readonly string[]): boolean {
    return (parts.length === 2 || parts.length === 3) && parts[0] === 'sms' && isDecimalInteger(parts[1]!);
  }

  static isActionMail(parts: readonly string[]): boolean {
    return parts.length >= 2 && parts.length <= 4 && parts[0] === 'mailto';
  }

  static isActionDialog(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'dialog';
  }

  static isActionActionSheet(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'actionsheet';
  }

  static isActionBack(parts: readonly string[]): boolean {
    return parts.length === 1 && (parts[0] === 'back' || parts[0] === 'dismiss');
  }

  static isPartFamily(part: string): boolean {
    return part === 'module' || part === 'component' || part === 'skeleton';
  }

  /** Command: the first part; arguments: the rest. */
  static singleCommnadWithArgs(parts: readonly string[]): CommandAndArgs {
    return new CommandAndArgs(parts[0] ?? '', parts.slice(1));
  }

  /** Command: the first `count` parts joined by "/"; arguments: the rest. */
  static multiCommnadWithArgs(parts: readonly string[], count: number): CommandAndArgs {
    return new CommandAndArgs(parts.slice(0, count).join('/'), parts.slice(count));
  }
}
