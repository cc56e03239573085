import type { KorvelKey } from '../binary/frame';

/** Marks box lists so the writer can tell them from plain arrays without importing the list class. */
export const KORVEL_LIST = Symbol('KorvelList');

export interface KorvelListLike {
  readonly [KORVEL_LIST]: true;
  /** Name of the box that holds the list's records. */
  readonly boxName: string;
  /** Keys of the records, in list order. */
  keys(): KorvelKey[];
}

export function isKorvelList(value: unknown): value is KorvelListLike {
  return typeof value === 'object' && value !== null && KORVEL_LIST in value;
}
