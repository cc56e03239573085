/*
 * Reads and writes dates as typed values under two ids, one keeping the UTC flag and one without
 * it. Both adapters read through one range check, while writing checks nothing, so an out-of-range
 * date fails only when read back.
 */
import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import type { TypeAdapter } from '../registry/type_adapter';
import { KorvelRangeError } from '../util/korvel_error';
import { DateTimeWithoutTZ, KorvelDateTime, MAX_DATE_MS } from './korvel_date_time';

function readMilliseconds(reader: BinaryReader): number {
  const ms = reader.readInt();
  // Negated so that NaN fails as well; the limit itself, 8.64e15 either way, passes.
  if (!(Math.abs(ms) <= MAX_DATE_MS)) throw new KorvelRangeError(`Date out of range: ${ms} ms.`);
  return ms;
}

/** Id 18: milliseconds since 1970 as a format integer, then 1 for UTC or 0 for local. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<KorvelDateTime> {
  readonly typeId = 18;

  read(reader: BinaryReader): KorvelDateTime {
    const ms = readMilliseconds(reader);
    // The flag byte follows the milliseconds, so they must be read first; any nonzero byte counts
    // as UTC.
    return new KorvelDateTime(ms, reader.readByte() !== 0);
  }

  write(writer: BinaryWriter, value: KorvelDateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
    writer.writeByte(value.isUtc ? 1 : 0);
  }
}

/** Id 16: milliseconds since 1970 of a local date. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(readMilliseconds(reader));
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(value.millisecondsSinceEpoch);
  }
}
