import { KorvelArgumentError, KorvelError } from '../util/korvel_error';
import type { KorvelKey } from './frame';
import { MAX_INT_KEY, MAX_STRING_KEY_BYTES } from './typed_values';
import { utf8Length } from './utf8';

/**
 * Keys outside the format's range would be wrapped silently by the byte encoding and land under
 * another key, so they are refused before anything is written.
 */
export function checkKey(key: unknown): asserts key is KorvelKey {
  if (key === null || key === undefined) throw new KorvelArgumentError('Keys must not be null.');
  if (typeof key === 'string') {
    // Only a text that could pass the limit is counted.
    if (key.length * 3 > MAX_STRING_KEY_BYTES && utf8Length(key) > MAX_STRING_KEY_BYTES) {
      throw new KorvelError(`String keys may have at most ${MAX_STRING_KEY_BYTES} UTF-8 bytes.`);
    }
    return;
  }
  if (typeof key !== 'number') {
    throw new KorvelError(`Keys are integers or strings, not ${runtimeTypeName(key)}.`);
  }
  if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
    throw new KorvelError(`Integer keys must lie between 0 and ${MAX_INT_KEY}: ${key}.`);
  }
}

export function runtimeTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') {
    const ctor = (value as { constructor?: { name?: string } }).constructor;
    return ctor?.name ?? 'Object';
  }
  return typeof value;
}
