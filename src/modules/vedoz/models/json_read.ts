/**
 * Strict readers for the classifieds answers. A key present with another type, a required key
 * that is missing, or an answer of the wrong kind throws `VedozDecodeError`; the client then fails
 * the whole answer and keeps the one it held. Absent and null read as none.
 */
export class VedozDecodeError extends Error {
  constructor(where: string, expected: string) {
    super(`${where}: expected ${expected}`);
    this.name = 'VedozDecodeError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(json: unknown, where: string): JsonObject {
  if (!isObject(json)) throw new VedozDecodeError(where, 'an object');
  return json;
}

export function asArray(json: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(json)) throw new VedozDecodeError(where, 'an array');
  return json;
}

function present(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === null ? undefined : v;
}

export function optText(o: JsonObject, key: string): string | undefined {
  const v = present(o, key);
  if (v !== undefined && typeof v !== 'string') throw new VedozDecodeError(key, 'a text');
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = present(o, key);
  if (v !== undefined && (typeof v !== 'number' || !Number.isInteger(v)))
    throw new VedozDecodeError(key, 'an integer');
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = present(o, key);
  if (v !== undefined && typeof v !== 'boolean') throw new VedozDecodeError(key, 'a boolean');
  return v;
}

export function optList(o: JsonObject, key: string): readonly unknown[] | undefined {
  const v = present(o, key);
  if (v !== undefined && !Array.isArray(v)) throw new VedozDecodeError(key, 'a list');
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = present(o, key);
  if (v !== undefined && !isObject(v)) throw new VedozDecodeError(key, 'an object');
  return v;
}

/** A list of texts; `required` refuses an absent key. */
export function textList(o: JsonObject, key: string, required: boolean): string[] | undefined {
  const list = optList(o, key);
  if (list === undefined) {
    if (required) throw new VedozDecodeError(key, 'a list');
    return undefined;
  }
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new VedozDecodeError(`${key}[${String(i)}]`, 'a text');
    return v;
  });
}

/** Any value kept as its text; an absent key gives "null". */
export function textForm(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? 'null';
}

/** Checks the types of keys that are read but not kept. */
export function checkTexts(o: JsonObject, keys: readonly string[]): void {
  for (const k of keys) optText(o, k);
}

/** A list whose null elements stay as empty entries (null). */
export function readList<T>(
  list: readonly unknown[],
  where: string,
  read: (o: JsonObject) => T,
): (T | null)[] {
  return list.map((item, i) => (item === null ? null : read(asObject(item, `${where}[${String(i)}]`))));
}
