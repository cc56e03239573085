import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import { asDouble } from '../binary/typed_values';
import type { TypeAdapter } from '../registry/type_adapter';
import { KorvelDateTime } from './korvel_date_time';
import { intValue, readRecordFields, RecordFields, writeRecordFields } from './record_fields';

/** How one field of a record is read from its stored value and written back. */
export interface FieldCodec {
  read(fields: RecordFields, index: number): unknown;
  write(value: unknown): unknown;
}

/** The field kinds of the app's records. A field given by its name alone is `text`. */
export const recordField = {
  text: { read: (f, i) => f.string(i), write: (v) => v },
  /** Stored as an integer: a fraction is cut toward zero, a non-finite number becomes null. */
  int: { read: (f, i) => f.int(i), write: (v) => intValue(v as number | null | undefined) },
  /** Always stored as a double, even a whole one. */
  double: {
    read: (f, i) => f.double(i),
    write: (v) => (v === null || v === undefined ? v : asDouble(v as number)),
  },
  bool: { read: (f, i) => f.bool(i), write: (v) => v },
  /** A date value (type id 18). */
  date: { read: (f, i) => f.instance(i, KorvelDateTime, 'date'), write: (v) => v },
} as const satisfies Readonly<Record<string, FieldCodec>>;

/** A record's fields in index order: a name (a text field) or a name with its kind. */
export type RecordTable<F> = readonly ((keyof F & string) | readonly [keyof F & string, FieldCodec])[];

/** An object that shows the fields of one table, each read through its codec when asked. */
function fieldView(keys: readonly string[], codecs: readonly FieldCodec[], fields: RecordFields): object {
  const view = {};
  keys.forEach((key, index) => {
    const codec = codecs[index]!;
    // The common kinds go to their getter straight: a call fewer per field of every record.
    const get =
      codec === recordField.text
        ? () => fields.string(index)
        : codec === recordField.bool
          ? () => fields.bool(index)
          : () => codec.read(fields, index);
    Object.defineProperty(view, key, { get, enumerable: true });
  });
  return view;
}

/**
 * An adapter that writes a record by field index over its field table (index = place in the
 * table) and reads it back into the record's constructor. A field is read, and its type checked,
 * when the constructor asks for it: the constructor takes every field of the table once (as
 * `f.name ?? null`), so a stored value of the wrong type fails the read as it did field by field.
 * The fields object is the adapter's one and shows the next record's fields once that is read: the
 * constructor copies the fields out and keeps no hold of it.
 */
export abstract class RecordAdapter<T extends F, F> implements TypeAdapter<T> {
  private readonly _keys: readonly string[];
  private readonly _codecs: readonly FieldCodec[];
  /** The values of the record being read, with their typed getters. */
  private readonly _fields: RecordFields;
  /**
   * The read fields as the record's constructor takes them: one object per adapter whose properties
   * are getters over `_fields`. Opening a box reads thousands of records, mostly before the code is
   * optimised: a new object per record cost as much as the record itself.
   */
  private readonly _view: F;

  protected constructor(
    readonly typeId: number,
    /** The record's name in error messages. */
    record: string,
    table: RecordTable<F>,
    private readonly _make: (fields: F) => T,
  ) {
    this._keys = table.map((e) => (typeof e === 'string' ? e : e[0]));
    this._codecs = table.map((e) => (typeof e === 'string' ? recordField.text : e[1]));
    this._fields = new RecordFields(record, []);
    this._view = fieldView(this._keys, this._codecs, this._fields) as F;
  }

  read(reader: BinaryReader): T {
    // The values are all read before the view shows them: a nested record of the same type has
    // been made by then.
    this._fields.reset(readRecordFields(reader));
    return this._make(this._view);
  }

  write(writer: BinaryWriter, value: T): void {
    const record = value as Readonly<Record<string, unknown>>;
    writeRecordFields(
      writer,
      this._keys.map((key, i) => this._codecs[i]!.write(record[key])),
    );
  }
}

/** A record's values as its instances hold them: every field present, a missing one null. */
export type RecordValues<F> = { readonly [K in keyof F]-?: Exclude<F[K], undefined> | null };

/**
 * The base class of a record over its field table: the constructor takes each field of the table
 * once, in table order, as the value given or null, so every instance has the same fields in the
 * same order. A subclass adds the record's own methods (its `toString`, its factories).
 */
export function recordClass<F>(table: RecordTable<F>): new (fields?: F) => RecordValues<F> {
  const keys = table.map((e) => (typeof e === 'string' ? e : e[0]));
  return class {
    constructor(fields?: F) {
      const given = (fields ?? {}) as Readonly<Record<string, unknown>>;
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = given[key] ?? null;
    }
  } as unknown as new (fields?: F) => RecordValues<F>;
}

/** The text of a record's values, each as `String` gives it, joined by " - ". */
export function recordValuesText(values: readonly unknown[]): string {
  return values.map(String).join(' - ');
}
