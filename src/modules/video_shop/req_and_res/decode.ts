/**
 * Readers of the shop's answers. Each throws a `ShopDecodeError` naming the key when a value is
 * of another kind, so that the whole answer fails and the held one stays.
 */
export class ShopDecodeError extends Error {
  override readonly name = 'ShopDecodeError';
}

export type JsonMap = Readonly<Record<string, unknown>>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(where: string, key: string, what: string): never {
  throw new ShopDecodeError(`${where}: "${key}" is not ${what}`);
}

export function asMap(value: unknown, where: string): JsonMap {
  if (!isMap(value)) throw new ShopDecodeError(`${where}: not an object`);
  return value;
}

export function optText(m: JsonMap, key: string, where: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(where, key, 'a text');
  return v;
}

export function optInt(m: JsonMap, key: string, where: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(where, key, 'an integer');
  return v;
}

export function optBool(m: JsonMap, key: string, where: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(where, key, 'a boolean');
  return v;
}

export function optIntText(m: JsonMap, key: string, where: string): number | undefined {
  const v = optText(m, key, where);
  if (v === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(v.trim()) || !Number.isSafeInteger(Number(v))) fail(where, key, 'an int text');
  return Number(v);
}

export function reqIntText(m: JsonMap, key: string, where: string): number {
  const v = optIntText(m, key, where);
  if (v === undefined) throw new ShopDecodeError(`${where}: "${key}" is missing`);
  return v;
}

export function optObject(m: JsonMap, key: string, where: string): JsonMap | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v)) fail(where, key, 'an object');
  return v;
}

export function reqObject(m: JsonMap, key: string, where: string): JsonMap {
  const v = optObject(m, key, where);
  if (v === undefined) throw new ShopDecodeError(`${where}: "${key}" is missing`);
  return v;
}

/**
 * A list read element by element. `nulls`: "drop" leaves a null element out (lists the pages draw
 * as records), "fail" fails the answer on one. `read` is given the element's place in the list as
 * the panel sent it, nulls counted.
 */
export function optList<T>(
  m: JsonMap,
  key: string,
  where: string,
  read: (map: JsonMap, place: number) => T,
  nulls: 'drop' | 'fail',
): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(where, key, 'a list');
  const out: T[] = [];
  for (const [place, element] of (v as unknown[]).entries()) {
    if (element === null) {
      if (nulls === 'fail') throw new ShopDecodeError(`${where}: "${key}" holds a null element`);
      continue;
    }
    if (!isMap(element))
      throw new ShopDecodeError(`${where}: "${key}" holds an element that is not an object`);
    out.push(read(element, place));
  }
  return out;
}
