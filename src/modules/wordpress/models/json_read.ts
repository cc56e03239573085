/**
 * Strict readers for the blog's answers. A key that is present with another type, a required
 * object that is missing, or an answer of the wrong kind throws `WpDecodeError`, which makes the
 * client fail the whole answer. An absent key (or null) reads as none.
 */
export class WpDecodeError extends Error {
  constructor(where: string, expected: string) {
    super(`${where}: expected ${expected}`);
    this.name = 'WpDecodeError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asArray(json: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(json)) throw new WpDecodeError(where, 'an array');
  return json;
}

export function asObject(json: unknown, where: string): JsonObject {
  if (!isObject(json)) throw new WpDecodeError(where, 'an object');
  return json;
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WpDecodeError(key, 'a text');
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WpDecodeError(key, 'an integer');
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new WpDecodeError(key, 'a bool');
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw new WpDecodeError(key, 'an object');
  return v;
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  const v = optObject(o, key);
  if (v === undefined) throw new WpDecodeError(key, 'an object');
  return v;
}

export function optArray(o: JsonObject, key: string): readonly unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new WpDecodeError(key, 'an array');
  return v as readonly unknown[];
}

/** Tests the types of keys that are read but not kept. */
export function checkTexts(o: JsonObject, keys: readonly string[]): void {
  for (const k of keys) optText(o, k);
}

/** A list of records in which null entries stay null entries. */
export function readList<T>(json: unknown, where: string, read: (o: unknown) => T): (T | null)[] {
  const list = asArray(json, where);
  const out: (T | null)[] = new Array<T | null>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    out[i] = item === null ? null : read(item);
  }
  return out;
}

/** The entries of a list that are not null, in order: what the pages draw. */
export function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== null);
}

/** Query text of a number. */
export function decimal(n: number): string {
  return String(Math.trunc(n));
}
