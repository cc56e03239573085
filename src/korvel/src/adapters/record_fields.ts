import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import { KorvelTypeError } from '../util/korvel_error';

/**
 * Records are written by field index: a count byte, then per field its index byte and its value
 * as a typed value. Reading keeps the last value seen per index, so fields may come in any order
 * and unknown indexes are skipped.
 */
export function writeRecordFields(writer: BinaryWriter, values: readonly unknown[]): void {
  writer.writeByte(values.length);
  values.forEach((value, index) => {
    writer.writeByte(index);
    writer.write(value ?? null);
  });
}

/**
 * An integer field's value as the format stores integers. A fraction is cut toward zero and a
 * non-finite number becomes null: written as is, either would make the record unreadable.
 */
export function intValue(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

/** The values by field index; an index that did not come stays a hole. */
export function readRecordFields(reader: BinaryReader): unknown[] {
  const count = reader.readByte();
  // Sized once: grown from empty, the array would take room for 17 fields at its first one.
  const fields = new Array<unknown>(count);
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields[index] = reader.read();
  }
  return fields;
}

function wrongType(record: string, index: number, expected: string, value: unknown): KorvelTypeError {
  const actual = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new KorvelTypeError(`${record} field ${index} holds a ${actual}, not a ${expected}.`);
}

/** Typed getters over the read fields; an absent or null field is null, a field of another type fails. */
export class RecordFields {
  constructor(
    private readonly _record: string,
    private _fields: readonly unknown[],
  ) {}

  /** Points the getters at another record's values: an adapter reads every record with one instance. */
  reset(fields: readonly unknown[]): this {
    this._fields = fields;
    return this;
  }

  has(index: number): boolean {
    return index in this._fields;
  }

  raw(index: number): unknown {
    return this._fields[index] ?? null;
  }

  // The getters read the field themselves rather than through `raw`: opening a box runs them for
  // every field of every record, mostly before the code is optimised.
  string(index: number): string | null {
    const v = this._fields[index] ?? null;
    if (v === null || typeof v === 'string') return v;
    throw wrongType(this._record, index, 'string', v);
  }

  int(index: number): number | null {
    const v = this._fields[index] ?? null;
    if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
    throw wrongType(this._record, index, 'integer', v);
  }

  double(index: number): number | null {
    const v = this._fields[index] ?? null;
    if (v === null || typeof v === 'number') return v;
    throw wrongType(this._record, index, 'double', v);
  }

  bool(index: number): boolean | null {
    const v = this._fields[index] ?? null;
    if (v === null || typeof v === 'boolean') return v;
    throw wrongType(this._record, index, 'bool', v);
  }

  list(index: number): unknown[] | null {
    const v = this.raw(index);
    if (v === null || Array.isArray(v)) return v;
    throw wrongType(this._record, index, 'list', v);
  }

  /** A value of the given class, for records that hold dates and the like. */
  instance<T>(index: number, ctor: abstract new (...args: never[]) => T, expected: string): T | null {
    const v = this.raw(index);
    if (v === null || v instanceof ctor) return v;
    throw wrongType(this._record, index, expected, v);
  }
}
