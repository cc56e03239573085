/*
 * Checks adapter lookup and the exact bytes that a KorvelImpl puts in front of and into a value.
 * Small adapters storing one byte are registered on a fresh engine, and a value is then written
 * and read back through that same engine, so both directions consult one set of registrations. The
 * first group covers id limits, clashes and the choice between a class and its base; the second
 * pins the stored form of dates and big integers, which need no registration here.
 */
import { describe, expect, it } from 'vitest';
import { ascii, concat, hex, toHex } from '../../test_support/bytes.node';
import { DateTimeWithoutTZ, KorvelDateTime } from '../adapters/korvel_date_time';
import { BinaryReaderImpl, type BinaryReader } from '../binary/binary_reader';
import { BinaryWriterImpl, type BinaryWriter } from '../binary/binary_writer';
import { KorvelImpl } from '../box/korvel_impl';
import { KorvelError, KorvelFormatError, KorvelRangeError } from '../util/korvel_error';
import { setKorvelLogSink } from '../util/korvel_log';
import type { TypeAdapter } from './type_adapter';
import { classType, dynamicType } from './value_type';

class Point {
  constructor(readonly x: number) {}
}
class Point3 extends Point {}

/**
 * Builds an adapter whose payload is the single byte `x`, so a record is two bytes long: stored
 * id, then `x`. Pass `make` when the value must come back as a subclass; by default a Point is
 * built whatever `T` is.
 */
function adapter<T>(typeId: number, make: (x: number) => T = (x) => new Point(x) as T): TypeAdapter<T> {
  return {
    typeId,
    read: (r: BinaryReader) => make(r.readByte()),
    write: (w: BinaryWriter, v: T) => w.writeByte((v as Point).x),
  };
}

/**
 * The reader gets the same engine as the writer, since the id byte can be resolved only where the
 * adapter is registered.
 */
function roundTrip(korvel: KorvelImpl, value: unknown): { bytes: string; back: unknown } {
  const w = new BinaryWriterImpl(korvel);
  w.write(value);
  return { bytes: toHex(w.toBytes()), back: new BinaryReaderImpl(w.toBytes(), korvel).read() };
}

describe('registering adapters', () => {
  it('stores an application id t under t + 32', () => {
    const korvel = new KorvelImpl();
    korvel.registerAdapter(classType(Point), adapter(33));
    expect(korvel.isAdapterRegistered(33)).toBe(true);
    // Lookup by type id takes the stored id: 33 + 32 = 65, which is the 0x41 in the bytes below,
    // while 33 itself finds nothing.
    expect(korvel.findAdapterForTypeId(65)?.typeId).toBe(65);
    expect(korvel.findAdapterForTypeId(33)).toBeUndefined();
    expect(roundTrip(korvel, new Point(9))).toEqual({ bytes: '41 09', back: new Point(9) });
  });

  // Both ends of the range: 223 + 32 = 255 is the largest id that one byte can hold.
  it.each([0, 223])('accepts type id %i', (id) => {
    expect(() => new KorvelImpl().registerAdapter(classType(Point), adapter(id))).not.toThrow();
  });

  // Shifted by 32, 224 would become 256 and overflow the id byte, and -1 would become 31, inside
  // the reserved ids.
  it.each([224, -1])('refuses type id %i, naming it', (id) => {
    const korvel = new KorvelImpl();
    expect(() => korvel.registerAdapter(classType(Point), adapter(id))).toThrow(
      new KorvelError(`TypeId ${id} not allowed.`),
    );
    expect(() => korvel.isAdapterRegistered(id)).toThrow(new KorvelError(`TypeId ${id} not allowed.`));
  });

  it('refuses a second adapter for one id', () => {
    const korvel = new KorvelImpl();
    korvel.registerAdapter(classType(Point), adapter(33));
    // The clash is over the id, not the class, and the message gives the application's 33 rather
    // than the stored 65.
    expect(() => korvel.registerAdapter(classType(Point3), adapter(33))).toThrow(
      new KorvelError('There is already a TypeAdapter for typeId 33.'),
    );
  });

  it('warns about an adapter for any value and registers it anyway', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is put back before the expectations, where a
    // failure would otherwise leave it replaced.
    const previous = setKorvelLogSink((l) => lines.push(l));
    const korvel = new KorvelImpl();
    korvel.registerAdapter(dynamicType, adapter(40));
    setKorvelLogSink(previous);
    expect(lines[0]).toMatch(/^Registering type adapters for dynamic type is must be avoided/);
    expect(korvel.isAdapterRegistered(40)).toBe(true);
  });

  it('prefers an exact type over an earlier registration for its base type', () => {
    const korvel = new KorvelImpl();
    korvel.registerAdapter(classType(Point), adapter(33));
    korvel.registerAdapter(
      classType(Point3),
      adapter(34, (x) => new Point3(x)),
    );
    // Point also accepts a Point3 and was registered first, yet the exact match wins: 34 + 32 =
    // 66, or 0x42. Point4 has no adapter of its own and falls back to Point's 0x41.
    expect(roundTrip(korvel, new Point3(1)).bytes).toBe('42 01');
    class Point4 extends Point {}
    expect(roundTrip(korvel, new Point4(1)).bytes).toBe('41 01');
  });
});

describe('built-in adapters', () => {
  const korvel = new KorvelImpl();
  // Months count from 0 in Date.UTC, so 2 is March.
  const ms = Date.UTC(2024, 2, 1, 12);
  // The expected eight bytes are built apart from the engine's writer, as a little-endian 64-bit
  // float.
  const msBytes = (() => {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setFloat64(0, ms, true);
    return toHex(b);
  })();

  it('writes a UTC date as id 18, its milliseconds and 1, dropping microseconds', () => {
    const { bytes, back } = roundTrip(korvel, new KorvelDateTime(ms, true, 999));
    expect(bytes).toBe(`12 ${msBytes} 01`);
    expect(back).toEqual(new KorvelDateTime(ms, true));
  });

  it('writes a local date with the flag 0 and reads it back local', () => {
    const { bytes, back } = roundTrip(korvel, new KorvelDateTime(ms));
    expect(bytes).toBe(`12 ${msBytes} 00`);
    expect(back).toEqual(new KorvelDateTime(ms, false));
  });

  it('writes a date without zone as id 16', () => {
    const { bytes, back } = roundTrip(korvel, new DateTimeWithoutTZ(ms));
    expect(bytes).toBe(`10 ${msBytes}`);
    expect(back).toBeInstanceOf(DateTimeWithoutTZ);
  });

  it('refuses a stored date outside the date range', () => {
    // After the id 0x12 these eight bytes are the little-endian double for positive infinity,
    // which no date can represent.
    expect(() => new BinaryReaderImpl(hex('12 00 00 00 00 00 00 f0 7f 00'), korvel).read()).toThrow(
      KorvelRangeError,
    );
  });

  it('round-trips big integers and refuses text that is no number', () => {
    expect(roundTrip(korvel, -12345n).back).toBe(-12345n);
    // Id 0x11 (17), length 2, then the characters "1x": the frame is complete, so it is the
    // parsing that fails.
    expect(() => new BinaryReaderImpl(concat(hex('11 02'), ascii('1x')), korvel).read()).toThrow(
      KorvelFormatError,
    );
  });

  it('refuses a big integer of more than 255 characters', () => {
    // 10 to the power 300 has 301 digits.
    expect(() => roundTrip(korvel, 10n ** 300n)).toThrow(KorvelError);
  });

  it('prints dates in the format stored for cart lines', () => {
    expect(new KorvelDateTime(ms, true).toString()).toBe('2024-03-01 12:00:00.000Z');
    // 5 ms and 7 µs print as six digits, 005007; with no microseconds the fraction stops at three.
    expect(new KorvelDateTime(ms + 5, true, 7).toString()).toBe('2024-03-01 12:00:00.005007Z');
  });
});
