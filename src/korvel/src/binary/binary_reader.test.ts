/*
 * Decodes box files and single values from bytes spelled out by hand, so the reader is checked
 * against the layout itself and not against the writer. `handFrame` assembles frames, `load` puts
 * them through the loading used for box files and returns the repair offset with the filled key
 * store, and `readValue` decodes one bare value. The cases separate three outcomes: a broken frame
 * ends the load at its offset, an unreadable key makes the load throw, and an unreadable value
 * throws only when it is read.
 */
import { describe, expect, it } from 'vitest';
import { ascii, concat, hex } from '../../test_support/bytes.node';
import { Keystore } from '../box/keystore';
import { ChangeNotifier } from '../box/change_notifier';
import { defaultKeyComparator } from '../box/default_key_comparator';
import { KorvelImpl } from '../box/korvel_impl';
import { KorvelListImpl } from '../object/korvel_list';
import { KorvelError, KorvelFormatError, KorvelRangeError } from '../util/korvel_error';
import { Crc32 } from '../util/crc32';
import { BinaryReaderImpl } from './binary_reader';
import { FrameHelper } from './frame_helper';

const registry = new KorvelImpl();
const ENCODER = new TextEncoder();

/** A frame assembled by hand from the layout: length, key bytes, value bytes, CRC-32. */
function handFrame(key: Uint8Array, value: Uint8Array = new Uint8Array(0)): Uint8Array {
  // The stated length counts itself and the checksum, and the checksum covers the length field
  // too. Key 'a' with value 03 01 gives 4 + 3 + 2 + 4 = 13, the 0d that opens the first golden
  // frame below.
  const length = 4 + key.length + value.length + 4;
  const body = concat(le32(length), key, value);
  return concat(body, le32(Crc32.compute(body, 0, body.length)));
}

function le32(n: number): Uint8Array {
  return Uint8Array.of(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff);
}

const intKey = (n: number) => concat(hex('00'), le32(n));
/**
 * One byte holds the length of a text key, and the character count serves as byte count only while
 * the text is ASCII.
 */
const strKey = (s: string) => concat(hex('01'), Uint8Array.of(s.length), ascii(s));

function readValue(bytes: Uint8Array): unknown {
  return new BinaryReaderImpl(bytes, registry).read();
}

function load(bytes: Uint8Array): { offset: number; store: Keystore<unknown> } {
  const store = new Keystore<unknown>(new ChangeNotifier(), defaultKeyComparator);
  // The offset is -1 when the file was read to its end, otherwise the start of the first bad
  // frame, where the backend's `initialize` truncates.
  return { offset: FrameHelper.framesFromBytes(bytes, store, registry), store };
}

describe('CRC-32', () => {
  it('is the standard check value for "123456789"', () => {
    expect(Crc32.compute(ascii('123456789'), 0, 9)).toBe(0xcbf43926);
  });

  it('agrees between the eight-byte and the byte-wise paths', () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7919) & 0xff);
    const whole = Crc32.compute(bytes, 0, 1000);
    const split = Crc32.compute(bytes, 3, 997, Crc32.compute(bytes, 0, 3));
    expect(split).toBe(whole);
  });

  it('reads the words of a buffer that starts inside a larger one at its own offsets', () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7919) & 0xff);
    // The view begins 5 bytes into its buffer, while `slice()` copies the same bytes into a buffer
    // of their own. Code that ignored the view's offset would read 5 bytes too early, and the two
    // checksums would differ.
    const inner = new Uint8Array(bytes.buffer, 5, 990);
    for (const [offset, length] of [
      [0, 990],
      [3, 17],
      [1, 8],
      [6, 7],
    ] as const)
      expect(Crc32.compute(inner, offset, length)).toBe(Crc32.compute(inner.slice(), offset, length));
  });
});

describe('hand-written frames', () => {
  it('reads the golden frames back', () => {
    const { offset, store } = load(
      concat(
        hex('0d 00 00 00 01 01 61 03 01 6e 7f a5 87'),
        hex('16 00 00 00 00 05 00 00 00 01 00 00 00 00 00 00 1c 40 4d 94 3b dd'),
      ),
    );
    expect(offset).toBe(-1);
    expect(store.get('a')?.value).toBe(true);
    expect(store.get(5)).toMatchObject({ value: 7, length: 22, offset: 13 });
  });

  it('treats a frame without value bytes as a deletion', () => {
    // Value byte 00 is a stored null, so the first frame makes key 5 present. The second has no
    // value byte at all, which removes the key.
    const { store } = load(concat(handFrame(intKey(5), hex('00')), handFrame(intKey(5))));
    expect(store.containsKey(5)).toBe(false);
    expect(store.deletedEntries).toBe(1);
  });

  it('keeps a null value as a present key', () => {
    const { store } = load(handFrame(strKey('k'), hex('00')));
    expect(store.containsKey('k')).toBe(true);
    expect(store.get('k')?.value).toBeNull();
  });

  it('skips value bytes that the value did not use', () => {
    // The next frame is found by the stated length, not by where the value ended, so the two spare
    // ff bytes do not shift 'b'.
    const { offset, store } = load(
      concat(handFrame(strKey('a'), hex('03 01 ff ff')), handFrame(strKey('b'), hex('03 00'))),
    );
    expect(offset).toBe(-1);
    expect(store.get('b')?.value).toBe(false);
  });
});

describe('damaged files stop at the first bad frame', () => {
  // 'a' and 'b' take 13 bytes each and 'c' takes 20, so `good.length` is 26 and `file.length` is
  // 46. The byte changed below, at index 6 of the last frame, is the key's letter: the frame keeps
  // its shape and only the checksum shows the damage. A length of 7 is impossible, since length
  // field and checksum alone take 8.
  const good = concat(handFrame(strKey('a'), hex('03 01')), handFrame(strKey('b'), hex('03 00')));
  const last = handFrame(strKey('c'), hex('01 00 00 00 00 00 00 f0 3f'));
  const file = concat(good, last);

  it.each([
    ['three stray bytes', concat(file, hex('01 02 03')), file.length],
    ['a last frame missing its final byte', file.subarray(0, file.length - 1), good.length],
    [
      'a changed byte in the last frame',
      file.map((b, i) => (i === good.length + 6 ? b ^ 0x40 : b)),
      good.length,
    ],
    ['a stated length of 7', concat(good, hex('07 00 00 00'), last), good.length],
    ['a length running past the end', concat(good, hex('ff 00 00 00'), last), good.length],
  ])('%s', (_name, bytes, expected) => {
    const { offset, store } = load(bytes);
    expect(offset).toBe(expected);
    expect(store.get('a')?.value).toBe(true);
    expect(store.get('b')?.value).toBe(false);
  });

  it('drops every frame after a checksum mismatch in the middle', () => {
    const damaged = file.slice();
    // Index 24 lies in the checksum of 'b', whose frame starts at 13. The whole frame of 'c'
    // behind it is lost too, because loading stops there and does not search on.
    damaged[good.length - 2] = damaged[good.length - 2]! ^ 1;
    const { offset, store } = load(damaged);
    expect(offset).toBe(13);
    expect([...store.frames].map((f) => f.key)).toEqual(['a']);
  });

  it('reads an empty file as no frames', () => {
    expect(load(new Uint8Array(0)).offset).toBe(-1);
  });
});

describe('values that pass the checksum but do not decode are errors when read, not a quiet end', () => {
  // In the last row the string states 5 bytes but its frame holds one. More bytes follow in the
  // file, the checksum and the next frame, so the read must end at the frame's own limit.
  it.each([
    [
      'type id 13',
      hex('0d'),
      new KorvelError('Cannot read, unknown typeId: 13. Did you forget to register an adapter?'),
    ],
    [
      'an unregistered adapter id',
      hex('45'),
      new KorvelError('Cannot read, unknown typeId: 69. Did you forget to register an adapter?'),
    ],
    [
      'a string running into the checksum',
      hex('04 05 00 00 00 61'),
      new KorvelRangeError('Not enough bytes available.'),
    ],
  ])('%s', (_name, value, error) => {
    const { offset, store } = load(
      concat(handFrame(strKey('a'), value), handFrame(strKey('b'), hex('03 01'))),
    );
    // The file is whole: the value is decoded when read, and every read of it fails alike.
    expect(offset).toBe(-1);
    expect(store.containsKey('a')).toBe(true);
    expect(() => store.value('a')).toThrow(error);
    expect(() => [...store.getValues()]).toThrow(error);
    expect(() => store.value('a')).toThrow(error);
    expect(store.value('b')).toBe(true);
  });

  // Keys are read at the load: a frame whose checksum holds but whose key does not read fails it.
  it.each([
    ['an unknown key kind', hex('02 00'), new KorvelError('Unsupported key type. Frame might be corrupted.')],
    ['no key at all', hex(''), new KorvelRangeError('Not enough bytes available.')],
    [
      'an integer key cut by the checksum',
      hex('00 05 00 00'),
      new KorvelRangeError('Not enough bytes available.'),
    ],
    ['a text key without its length', hex('01'), new KorvelRangeError('Not enough bytes available.')],
    [
      'a text key longer than its frame',
      hex('01 05 61 62'),
      new KorvelRangeError('Not enough bytes available.'),
    ],
  ])('refuses %s', (_name, key, error) => {
    // The load throws here and gives no repair offset, so the backend's `initialize` would fail
    // before its truncate and leave the file as it was.
    expect(() => load(concat(handFrame(strKey('a'), hex('03 01')), handFrame(key)))).toThrow(error);
  });

  // In UTF-8, c3 opens a two-byte sequence that 28 cannot continue. The second row's length, hex
  // 15, is 21: 19 characters of text and these two bytes.
  it.each([
    ['a short string', hex('04 02 00 00 00 c3 28')],
    ['a string of ids and dates', concat(hex('04 15 00 00 00'), ascii('2025-01-01 10:00:00'), hex('c3 28'))],
  ])('refuses invalid UTF-8 in %s', (_name, value) => {
    expect(() => load(handFrame(strKey('a'), value)).store.value('a')).toThrow(KorvelFormatError);
  });
});

describe('texts', () => {
  // Every length up to past the longest that is looked up among recent texts, in ASCII and not.
  const texts = Array.from({ length: 70 }, (_, n) => 'k7-'.repeat(24).slice(0, n));
  // Adds up to four letters of two bytes each to half of the ASCII text, so byte and character
  // counts differ unless n is a multiple of 5.
  const persian = texts.map((t, n) => t.slice(0, Math.floor(n / 2)) + 'نشانک'.slice(0, n % 5));

  it('come back the same from one value and from a whole box file, met once or again', () => {
    const all = [...texts, ...persian, ...texts, ...persian];
    const frames = all.map((t, i) =>
      handFrame(intKey(i), concat(hex('04'), le32(ENCODER.encode(t).length), ENCODER.encode(t))),
    );
    const file = concat(...frames);
    expect(file.length).toBeGreaterThan(4096);
    const store = new Keystore<unknown>(new ChangeNotifier(), defaultKeyComparator);
    expect(FrameHelper.framesFromBytes(file, store, registry)).toBe(-1);
    expect([...store.getValues()]).toEqual(all);
    for (const [i, frame] of frames.entries()) {
      expect(new BinaryReaderImpl(frame, registry).readFrame(0)?.value).toBe(all[i]);
    }
  });

  it('tell apart recent texts that differ only between the bytes their fingerprint reads', () => {
    // Same length, first, middle and last byte: each pair meets in one slot of the recent texts.
    const alike = [5, 13, 24, 31, 64].flatMap((n) =>
      Array.from({ length: 40 }, (_, i) => {
        const chars = Array.from({ length: n }, () => 'x');
        // For n = 5 and i = 3 the text is 'xxdDx': a small letter goes between position 1 and n >>
        // 1, a capital from A to G at n - 2, and both ends stay 'x'. A lookup that took a matching
        // fingerprint as proof of equality would return an earlier text here.
        chars[1 + (i % (n >> 1) || 0)] = String.fromCharCode(97 + (i % 26));
        chars[n - 2] = String.fromCharCode(65 + (i % 7));
        return chars.join('');
      }),
    );
    const file = concat(
      ...alike.map((t, i) => handFrame(intKey(i), concat(hex('04'), le32(t.length), ascii(t)))),
    );
    expect(file.length).toBeGreaterThan(4096);
    const store = new Keystore<unknown>(new ChangeNotifier(), defaultKeyComparator);
    expect(FrameHelper.framesFromBytes(file, store, registry)).toBe(-1);
    expect([...store.getValues()]).toEqual(alike);
  });

  it.each([
    ['a short one', hex('61 c3')],
    ['one of twelve bytes', hex('61 61 61 61 61 61 61 61 61 61 c3 28')],
    ['a long one', concat(ascii('a'.repeat(40)), hex('ed a0 80'))],
  ])('refuse invalid UTF-8 in %s, in keys as in values', (_name, bytes) => {
    const value = concat(hex('04'), le32(bytes.length), bytes);
    // A key is read at the load, a value when it is read.
    expect(() => load(handFrame(strKey('a'), value)).store.value('a')).toThrow(KorvelFormatError);
    expect(() => load(handFrame(concat(hex('01'), Uint8Array.of(bytes.length), bytes)))).toThrow(
      KorvelFormatError,
    );
  });
});

describe('typed values', () => {
  // The second row stores -1.9, which rounding down would turn into -2. In the typed lists, 06 and
  // 09, the elements follow without a type byte; in the general list each element brings its own,
  // here 00 for null and 03 01 for true.
  it.each([
    ['2^53 + 1 comes back as 2^53', hex('01 00 00 00 00 00 00 40 43'), 2 ** 53],
    ['an integer is truncated toward zero', hex('01 66 66 66 66 66 66 fe bf'), -1],
    ['any non-zero byte is true', hex('03 07'), true],
    ['an integer list', hex('06 02 00 00 00 00 00 00 00 00 00 f0 3f 00 00 00 00 00 00 00 40'), [1, 2]],
    ['a string list', hex('09 01 00 00 00 02 00 00 00 68 69'), ['hi']],
    ['a general list', hex('0a 02 00 00 00 00 03 01'), [null, true]],
  ])('%s', (_name, bytes, expected) => {
    expect(readValue(bytes)).toEqual(expected);
  });

  it('keeps a map in its stored order', () => {
    const map = readValue(hex('0b 02 00 00 00 04 01 00 00 00 7a 00 01 00 00 00 00 00 00 f0 3f 00')) as Map<
      unknown,
      unknown
    >;
    // A plain object would list the integer-like key 1 before 'z'; a `Map` keeps the order of
    // insertion.
    expect([...map.keys()]).toEqual(['z', 1]);
  });

  it('checks a list count against the bytes left before reading elements', () => {
    // The count reads as 268,435,455 elements of 8 bytes with no byte left, so it must be refused
    // before an array is sized by it.
    expect(() => readValue(hex('06 ff ff ff 0f'))).toThrow(
      new KorvelRangeError('Not enough bytes available.'),
    );
  });

  it('copies byte lists out of the file buffer', () => {
    const bytes = hex('05 01 00 00 00 2a');
    const list = readValue(bytes) as Uint8Array;
    // Overwrites the list's only element in the source buffer; a view on that buffer would now
    // show 0, not 42.
    bytes[5] = 0;
    expect([...list]).toEqual([42]);
  });

  it('reads a box list as its name and keys, resolving nothing yet', () => {
    // After the name, the keys have the same layout as in frames. No box called 'box' is open in
    // this registry, so the read works only because it looks nothing up.
    const list = readValue(
      concat(hex('0c 02 00 00 00 03'), ascii('box'), intKey(7), strKey('k')),
    ) as KorvelListImpl<unknown>;
    expect(list.boxName).toBe('box');
    expect(list.keys()).toEqual([7, 'k']);
  });
});
