import { KorvelFormatError } from '../util/korvel_error';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });
// Only ever used on ASCII bytes, where every single-byte encoding agrees with UTF-8.
const latin1Decoder = new TextDecoder('latin1');

/** Below this length a hand loop beats TextDecoder's call overhead for ASCII text. */
const SHORT_TEXT = 64;

/** Encoded length of `s`; lone surrogates count as U+FFFD (3 bytes), as the encoder writes them. */
export function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/** Writes `s` at `at`; the caller has made room for 3 bytes per UTF-16 unit. Returns the bytes written. */
export function utf8EncodeInto(s: string, target: Uint8Array, at: number): number {
  if (s.length < SHORT_TEXT) {
    let i = 0;
    for (; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0x80) break;
      target[at + i] = c;
    }
    if (i === s.length) return i;
  }
  return encoder.encodeInto(s, target.subarray(at)).written;
}

export function utf8Encode(s: string): Uint8Array {
  return encoder.encode(s);
}

/**
 * The whole buffer as one string of its bytes, from which ASCII texts are cut without a decode
 * each: opening a box decodes tens of thousands of short keys and texts.
 */
export function byteString(bytes: Uint8Array): string {
  return latin1Decoder.decode(bytes);
}

/** Whether every byte of the range is ASCII. */
export function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (bytes[i]! >= 0x80) return false;
  return true;
}

/** Strict decoding: invalid UTF-8 is a format error, never a silent U+FFFD. */
export function utf8Decode(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_TEXT) {
    let ascii = true;
    for (let i = start; i < end; i++) {
      if (bytes[i]! >= 0x80) {
        ascii = false;
        break;
      }
    }
    // One flat string in one call; building it a character at a time leaves a rope behind.
    if (ascii) return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch {
    throw new KorvelFormatError(`Invalid UTF-8 text at byte ${start}.`);
  }
}
