/**
 * JavaScript has one number type and untyped arrays, while the box format tells integers from
 * doubles and typed lists from general ones. These wrappers say which encoding a value takes;
 * reading gives plain numbers and arrays back.
 *
 * - a whole `number` is written as an integer (id 1), any other number as a double (id 2);
 *   `asDouble(x)` forces a double;
 * - a plain array is a general list (id 10); `intList`, `doubleList`, `boolList` and `stringList`
 *   make the typed lists (ids 6 to 9); a `Uint8Array` is a byte list (id 5);
 * - a `Map` is a map (id 11): plain objects would reorder integer-like keys.
 */
export class KorvelDouble {
  constructor(readonly value: number) {}
}

export function asDouble(value: number): KorvelDouble {
  return new KorvelDouble(value);
}

export type TypedListElement = 'int' | 'double' | 'bool' | 'string';

export class TypedList<T> {
  constructor(
    readonly elementType: TypedListElement,
    readonly items: readonly T[],
  ) {}
}

export const intList = (items: readonly number[]): TypedList<number> => new TypedList('int', items);
export const doubleList = (items: readonly number[]): TypedList<number> => new TypedList('double', items);
export const boolList = (items: readonly boolean[]): TypedList<boolean> => new TypedList('bool', items);
export const stringList = (items: readonly string[]): TypedList<string> => new TypedList('string', items);

/** Value type ids of the format; records take their adapter's id plus 32. */
export const FrameValueType = {
  nullT: 0,
  intT: 1,
  doubleT: 2,
  boolT: 3,
  stringT: 4,
  byteListT: 5,
  intListT: 6,
  doubleListT: 7,
  boolListT: 8,
  stringListT: 9,
  listT: 10,
  mapT: 11,
  korvelListT: 12,
} as const;

/** Integer keys are unsigned 32-bit. */
export const MAX_INT_KEY = 0xffffffff;
/** A string key's UTF-8 length travels in one byte. */
export const MAX_STRING_KEY_BYTES = 255;
