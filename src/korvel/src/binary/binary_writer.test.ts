/*
 * Pins the binary format by encoding values and whole frames and comparing the bytes with literal
 * hex. Each encoding gets its own writer, while the adapter registry is shared. Later groups check
 * which keys are refused and when the buffer grows. Nothing is read back, so an encoding change
 * made to writer and reader alike still shows up as different bytes.
 */
import { describe, expect, it } from 'vitest';
import { ascii, concat, hex, toHex } from '../../test_support/bytes.node';
import { KorvelImpl } from '../box/korvel_impl';
import { KorvelListImpl } from '../object/korvel_list';
import { KorvelArgumentError, KorvelError } from '../util/korvel_error';
import { BinaryWriterImpl, nextBufferSize } from './binary_writer';
import { Frame } from './frame';
import { asDouble, boolList, doubleList, intList, stringList } from './typed_values';

/**
 * Nothing is registered on it here, so the big integer row relies on an adapter it already has:
 * `write` has no case for a bigint and falls through to the registry lookup.
 */
const registry = new KorvelImpl();

function frameBytes(frame: Frame): Uint8Array {
  const w = new BinaryWriterImpl(registry);
  w.writeFrame(frame);
  return w.toBytes();
}

function valueBytes(value: unknown): string {
  const w = new BinaryWriterImpl(registry);
  w.write(value);
  return toHex(w.toBytes());
}

describe('frames', () => {
  // The length counts itself and the checksum: 4 + 3 key + 2 value + 4 = 13, or 0d, in the first
  // row. A deletion has no marker byte; its checksum follows the key directly.
  it.each([
    ['string key "a" with true', Frame.value('a', true), '0d 00 00 00  01 01 61  03 01  6e 7f a5 87'],
    [
      'integer key 5 with integer 7',
      Frame.value(5, 7),
      '16 00 00 00  00 05 00 00 00  01 00 00 00 00 00 00 1c 40  4d 94 3b dd',
    ],
    ['deletion of integer key 5', Frame.deletion(5), '0d 00 00 00  00 05 00 00 00  cb 03 98 20'],
  ])('%s is written byte for byte', (_name, frame, expected) => {
    expect(toHex(frameBytes(frame))).toBe(toHex(hex(expected)));
  });

  it('returns the frame length from writeFrame', () => {
    const w = new BinaryWriterImpl(registry);
    // A null value still takes its type id byte, 4 + 3 + 1 + 4 = 12, which keeps it distinct from
    // a deletion.
    expect(w.writeFrame(Frame.value('a', null))).toBe(12);
    expect(w.writeFrame(Frame.deletion('abc'))).toBe(13);
  });
});

describe('typed values', () => {
  // Integers and fractions share the 8-byte double encoding, so only the type id tells them apart;
  // 3 needs `asDouble` to get 02. The packed lists have no room for a null, so one null element
  // switches the list to the general form, 0a, with a type id per element.
  it.each([
    ['null', null, '00'],
    ['-1 as integer', -1, '01 00 00 00 00 00 00 f0 bf'],
    ['a whole number forced to double', asDouble(3), '02 00 00 00 00 00 00 08 40'],
    ['a fraction', 0.5, '02 00 00 00 00 00 00 e0 3f'],
    ['false', false, '03 00'],
    ['a string with a Persian letter', 'aب', '04 03 00 00 00 61 d8 a8'],
    ['a lone surrogate, encoded as U+FFFD', '\ud800', '04 03 00 00 00 ef bf bd'],
    ['bytes', Uint8Array.of(1, 2), '05 02 00 00 00 01 02'],
    [
      'typed integer list',
      intList([1, 2, 3]),
      '06 03 00 00 00 ' + '00 00 00 00 00 00 f0 3f 00 00 00 00 00 00 00 40 00 00 00 00 00 00 08 40',
    ],
    ['typed double list', doubleList([1]), '07 01 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['typed bool list', boolList([true, false]), '08 02 00 00 00 01 00'],
    ['typed string list', stringList(['a']), '09 01 00 00 00 01 00 00 00 61'],
    [
      'general list of the same integers',
      [1, 2],
      '0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 01 00 00 00 00 00 00 00 40',
    ],
    [
      'typed list holding a null',
      intList([1, null as unknown as number]),
      '0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 00',
    ],
    [
      'map in insertion order',
      new Map<unknown, unknown>([
        ['b', 1],
        [2, null],
      ]),
      '0b 02 00 00 00 04 01 00 00 00 62 01 00 00 00 00 00 00 f0 3f 01 00 00 00 00 00 00 00 40 00',
    ],
    ['big integer -12345', -12345n, '11 06 ' + toHex(ascii('-12345'))],
  ])('%s', (_name, value, expected) => {
    expect(valueBytes(value)).toBe(toHex(hex(expected)));
  });

  it('writes an empty box list as its count, name length and name', () => {
    const list = new KorvelListImpl<unknown>('bookmarks', [], registry);
    expect(valueBytes(list)).toBe(toHex(concat(hex('0c 00 00 00 00 09'), ascii('bookmarks'))));
  });

  it('refuses a value without an adapter, naming its type', () => {
    class Unregistered {}
    expect(() => valueBytes(new Unregistered())).toThrow(
      new KorvelError('Cannot write, unknown type: Unregistered. Did you forget to register an adapter?'),
    );
  });
});

describe('keys outside the format are refused before writing', () => {
  it.each([0, 4294967295, 'x'.repeat(255), 'ب'.repeat(127)])('accepts %s', (key) => {
    expect(() => frameBytes(Frame.value(key, null))).not.toThrow();
  });

  // Unchecked, these would collide with valid keys: in four bytes 2^32 wraps to 0 and -1 becomes
  // 4294967295, and a text length of 256 wraps to 0 in its single byte. The limit counts UTF-8
  // bytes, not characters.
  it.each([
    ['2^32', 4294967296],
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['256 bytes of text', 'x'.repeat(256)],
    ['128 two-byte letters', 'ب'.repeat(128)],
  ])('refuses %s with a KorvelError', (_name, key) => {
    expect(() => frameBytes(Frame.value(key, null))).toThrow(KorvelError);
  });

  it('refuses a null key with an argument error', () => {
    expect(() => frameBytes(Frame.value(null as unknown as string, 1))).toThrow(KorvelArgumentError);
  });
});

describe('buffer growth', () => {
  // 2 × (4000 + 200) = 8400 rounds up to 16384; 2 × (5000 + 5000) = 20000 rounds up to 32768.
  it.each([
    [4000, 200, 16384],
    [5000, 5000, 32768],
  ])('at position %i a %i-byte field asks for %i bytes', (position, field, expected) => {
    expect(nextBufferSize(position, field)).toBe(expected);
  });

  it('grows to a power of two only when the field does not fit, and never shrinks', () => {
    const w = new BinaryWriterImpl(registry);
    while (w.position < 4000) w.writeByte(0);
    expect(w.capacity).toBe(4096);
    w.writeByteList(new Uint8Array(196)); // 4 + 196 bytes at position 4000
    expect(w.capacity).toBe(16384);
    while (w.position < 5000) w.writeByte(0);
    // Ends at 5000 + 4 + 4996 = 10000, which fits in 16384, so the growth rule must not be
    // applied.
    w.writeByteList(new Uint8Array(4996));
    expect(w.capacity).toBe(16384);
    expect(w.toBytes().length).toBe(10000);
  });
});
