/**
 * The one reader of decoded JSON answers. Records keep their own field lists and read each member
 * with a typed getter: an absent member, or null, reads as none; a member present with another
 * type throws `JsonDecodeError` naming its path, which fails the whole answer (the client then
 * keeps the answer it held). A field that tolerates a wrong type says so where it is read
 * (`{ lenient: true }`): such a value then reads as none.
 */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    /** Where the value stands in the answer: `products[2].images`, `slideshow_setting.indicator`. */
    readonly path: string,
    /** What was expected there: "a text", "an object", "present". */
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Where a member is read: the path of the object that holds it (for the error), alone or with
 * `lenient`, which reads a value of another type as none instead of failing the answer.
 */
export type ReadAt = string | { readonly where?: string; readonly lenient?: boolean };

function whereOf(at: ReadAt | undefined): string | undefined {
  return typeof at === 'string' ? at : at?.where;
}

/** The path of `key` inside the object at `at`. */
export function memberPath(at: ReadAt | undefined, key: string): string {
  const where = whereOf(at);
  return where === undefined || where === '' ? key : `${where}.${key}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw new JsonDecodeError(path, 'an object');
  return value;
}

export function asArray(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(path, 'a list');
  return value;
}

/**
 * The member `key` when it passes `test`; none when it is absent or null; otherwise none for a
 * lenient field and a `JsonDecodeError` for a strict one.
 */
function member<T>(
  o: JsonObject,
  key: string,
  at: ReadAt | undefined,
  expected: string,
  test: (v: unknown) => v is T,
): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (test(v)) return v;
  if (typeof at === 'object' && at.lenient === true) return undefined;
  throw new JsonDecodeError(memberPath(at, key), expected);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isSafeWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

export function optText(o: JsonObject, key: string, at?: ReadAt): string | undefined {
  return member(o, key, at, 'a text', isText);
}

/** A whole number (JSON has no other integers). */
export function optInt(o: JsonObject, key: string, at?: ReadAt): number | undefined {
  return member(o, key, at, 'an integer', isWhole);
}

/** A whole number a double holds exactly (at most 2^53 − 1 in size). */
export function optSafeInt(o: JsonObject, key: string, at?: ReadAt): number | undefined {
  return member(o, key, at, 'an integer', isSafeWhole);
}

export function optBool(o: JsonObject, key: string, at?: ReadAt): boolean | undefined {
  return member(o, key, at, 'a boolean', isTruth);
}

export function optObject(o: JsonObject, key: string, at?: ReadAt): JsonObject | undefined {
  return member(o, key, at, 'an object', isObject);
}

export function reqObject(o: JsonObject, key: string, at?: ReadAt): JsonObject {
  const v = optObject(o, key, at);
  if (v === undefined) throw new JsonDecodeError(memberPath(at, key), 'an object');
  return v;
}

/** A list kept as it came, its elements unread. */
export function optArray(o: JsonObject, key: string, at?: ReadAt): readonly unknown[] | undefined {
  return member(o, key, at, 'a list', isList);
}

/** Text as the answer holds it, a finite number in its decimal form. */
export function optTextOrNumber(o: JsonObject, key: string, at?: ReadAt): string | undefined {
  const v = member(
    o,
    key,
    at,
    'a text or a number',
    (x): x is string | number => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)),
  );
  return v === undefined ? undefined : String(v);
}

/** A whole number sent as text ("12", "-3"). */
export function optIntText(o: JsonObject, key: string, at?: ReadAt): number | undefined {
  const v = optText(o, key, at);
  if (v === undefined) return undefined;
  if (!/^[+-]?\d+$/.test(v.trim()) || !Number.isSafeInteger(Number(v)))
    throw new JsonDecodeError(memberPath(at, key), 'an integer text');
  return Number(v);
}

export function reqIntText(o: JsonObject, key: string, at?: ReadAt): number {
  const v = optIntText(o, key, at);
  if (v === undefined) throw new JsonDecodeError(memberPath(at, key), 'present');
  return v;
}

/** A list of texts; `required` refuses an absent one. */
export function textList(o: JsonObject, key: string, required: boolean, at?: ReadAt): string[] | undefined {
  const list = optArray(o, key, at);
  if (list === undefined) {
    if (required) throw new JsonDecodeError(memberPath(at, key), 'a list');
    return undefined;
  }
  const path = memberPath(at, key);
  return list.map((v, i) => {
    if (typeof v !== 'string') throw new JsonDecodeError(`${path}[${String(i)}]`, 'a text');
    return v;
  });
}

/** Any value kept as its text, never failing; an absent one (or null) gives "null". */
export function textForm(o: JsonObject, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? 'null';
}

/** Checks the types of text members that are read but not kept. */
export function checkTexts(o: JsonObject, keys: readonly string[], at?: ReadAt): void {
  for (const k of keys) optText(o, k, at);
}

/** How a model's member is read: its reader under the member's own name, or a reader and the answer's key. */
export type MemberRead<T> =
  | ((o: JsonObject, key: string, at?: ReadAt) => T | undefined)
  | readonly [read: (o: JsonObject, key: string, at?: ReadAt) => T | undefined, key: string];

/**
 * The members a table names, read from `o` in the table's order. One the answer lacks (or holds
 * as null) stays absent: a model's optional keys are left out, never set to undefined.
 *
 * ```ts
 * optMembers(o, { id: optText, fieldType: [optText, 'field_type'] }); // { id?: string; fieldType?: string }
 * ```
 */
export function optMembers<T>(
  o: JsonObject,
  table: { readonly [K in keyof T]: MemberRead<T[K]> },
  at?: ReadAt,
): { [K in keyof T]?: T[K] } {
  const out: Record<string, unknown> = {};
  for (const [name, how] of Object.entries<MemberRead<unknown>>(table)) {
    const [read, key] = typeof how === 'function' ? [how, name] : how;
    const value = read(o, key, at);
    if (value !== undefined) out[name] = value;
  }
  return out as { [K in keyof T]?: T[K] };
}

/**
 * What a list does with a null element: `keep` leaves it as null (a page's count stays what the
 * answer sent), `drop` leaves it out, `fail` fails the answer.
 */
export type NullElements = 'keep' | 'drop' | 'fail';

/** Reads one element of a list of objects, given its path and its place (nulls counted). */
export type ElementReader<T> = (o: JsonObject, path: string, place: number) => T;

/** A list of objects read element by element; an element of another kind fails the answer. */
export function readList<T>(
  value: unknown,
  path: string,
  read: ElementReader<T>,
  nulls?: 'keep',
): (T | null)[];
export function readList<T>(
  value: unknown,
  path: string,
  read: ElementReader<T>,
  nulls: 'drop' | 'fail',
): T[];
export function readList<T>(
  value: unknown,
  path: string,
  read: ElementReader<T>,
  nulls: NullElements = 'keep',
): (T | null)[] {
  return readElements(asArray(value, path), path, read, nulls);
}

function readElements<T>(
  list: readonly unknown[],
  path: string,
  read: ElementReader<T>,
  nulls: NullElements,
): (T | null)[] {
  const out: (T | null)[] = [];
  for (const [place, element] of list.entries()) {
    const at = `${path}[${String(place)}]`;
    if (element === null) {
      if (nulls === 'fail') throw new JsonDecodeError(at, 'an object');
      if (nulls === 'keep') out.push(null);
      continue;
    }
    out.push(read(asObject(element, at), at, place));
  }
  return out;
}

/** `readList` of the member `key`; none when it is absent or null. */
export function optList<T>(
  o: JsonObject,
  key: string,
  read: ElementReader<T>,
  at?: ReadAt,
  nulls?: 'keep',
): (T | null)[] | undefined;
export function optList<T>(
  o: JsonObject,
  key: string,
  read: ElementReader<T>,
  at: ReadAt | undefined,
  nulls: 'drop' | 'fail',
): T[] | undefined;
export function optList<T>(
  o: JsonObject,
  key: string,
  read: ElementReader<T>,
  at?: ReadAt,
  nulls: NullElements = 'keep',
): (T | null)[] | undefined {
  const v = optArray(o, key, at);
  if (v === undefined) return undefined;
  return readElements(v, memberPath(at, key), read, nulls);
}

/** The entries of a list that are not null, in order: what the pages draw. */
export function present<T>(list: readonly (T | null)[] | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== null);
}
