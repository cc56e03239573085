/**
 * Readers for the site's answers. A member of the wrong JSON type fails the whole answer with a
 * `WooDecodeError` naming the member; an absent or null member gives undefined (or the default).
 */
export class WooDecodeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`woocommerce answer: ${path} is not ${expected}`);
    this.name = 'WooDecodeError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw new WooDecodeError(path, 'an object');
  return value;
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WooDecodeError(key, 'text');
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new WooDecodeError(key, 'a whole number');
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new WooDecodeError(key, 'a truth value');
  return v;
}

/** Text as the answer holds it, a number in its decimal form; undefined when absent or null. */
export function optTextOrNumber(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new WooDecodeError(key, 'text or a number');
}

/** A JSON array read element by element; null elements stay empty entries. */
export function optList<T>(
  o: JsonObject,
  key: string,
  item: (value: unknown, path: string) => T,
): (T | null)[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return listOf(v, key, item);
}

export function listOf<T>(
  value: unknown,
  path: string,
  item: (value: unknown, path: string) => T,
): (T | null)[] {
  if (!Array.isArray(value)) throw new WooDecodeError(path, 'a list');
  return value.map((e: unknown, i) => (e === null ? null : item(e, `${path}[${i}]`)));
}

/** The answer of a list operation: a JSON array of objects (null stays null). */
export function listAnswer<T>(value: unknown, item: (o: JsonObject) => T): (T | null)[] {
  return listOf(value, 'answer', (e, path) => item(asObject(e, path)));
}
