import { KorvelFormatError } from '../util/korvel_error';

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Below this length a hand loop beats TextEncoder's call overhead for ASCII text. */
const SHORT_TEXT = 64;
/**
 * Texts up to this many bytes are made by one `fromCharCode` call on the bytes themselves when
 * they are ASCII; longer ones go to the decoder, whose per-call cost is then the smaller one.
 */
const SHORT_DECODE = 12;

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
 * Texts up to this many bytes are made from their bytes by one `fromCharCode` over a kept array
 * when they are ASCII: the decoder's call (a view of the bytes made, the bytes handed to the
 * engine) costs several times that in a browser. Box files hold ids, keys, dates and addresses of
 * a few dozen bytes by the thousand.
 */
const ASCII_DECODE = 64;
/** One array of char codes per length, filled and handed to `fromCharCode` whole. */
const charCodes: number[][] = [];

/** Strict decoding: invalid UTF-8 is a format error, never a silent U+FFFD. */
export function utf8Decode(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n <= SHORT_DECODE) {
    let any = 0;
    for (let i = start; i < end; i++) any |= bytes[i]!;
    if (any < 0x80) return shortAscii(bytes, start, n);
  } else if (n <= ASCII_DECODE) {
    const codes = (charCodes[n] ??= new Array<number>(n).fill(0));
    let any = 0;
    for (let i = 0; i < n; i++) {
      const c = bytes[start + i]!;
      any |= c;
      codes[i] = c;
    }
    if (any < 0x80) return String.fromCharCode.apply(null, codes);
  }
  try {
    return strictDecoder.decode(bytes.subarray(start, end));
  } catch {
    throw new KorvelFormatError(`Invalid UTF-8 text at byte ${start}.`);
  }
}

/**
 * One flat string straight from the bytes: no view of the array is made, and no string is built
 * a character at a time. Box files hold ids and numbers as texts of a few bytes by the thousand.
 */
// prettier-ignore
function shortAscii(b: Uint8Array, s: number, n: number): string {
  switch (n) {
    case 0: return '';
    case 1: return String.fromCharCode(b[s]!);
    case 2: return String.fromCharCode(b[s]!, b[s + 1]!);
    case 3: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!);
    case 4: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!);
    case 5: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!);
    case 6: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!);
    case 7: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!);
    case 8: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!, b[s + 7]!);
    case 9: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!, b[s + 7]!, b[s + 8]!);
    case 10: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!, b[s + 7]!, b[s + 8]!, b[s + 9]!);
    case 11: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!, b[s + 7]!, b[s + 8]!, b[s + 9]!, b[s + 10]!);
    case 12: return String.fromCharCode(b[s]!, b[s + 1]!, b[s + 2]!, b[s + 3]!, b[s + 4]!, b[s + 5]!, b[s + 6]!, b[s + 7]!, b[s + 8]!, b[s + 9]!, b[s + 10]!, b[s + 11]!);
    default: return strictDecoder.decode(b.subarray(s, s + n));
  }
}
