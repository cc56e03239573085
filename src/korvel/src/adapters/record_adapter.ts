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

/** A class whose instances show the fields of one table, each read through its codec when asked. */
function fieldView(
  keys: readonly string[],
  codecs: readonly FieldCodec[],
): new (fields: RecordFields) => object {
  class FieldView {
    constructor(readonly fields: RecordFields) {}
  }
  keys.forEach((key, index) => {
    const codec = codecs[index]!;
    Object.defineProperty(FieldView.prototype, key, {
      get(this: FieldView) {
        return codec.read(this.fields, index);
      },
    });
  });
  return FieldView;
}

/**
 * An adapter that writes a record by field index over its field table (index = place in the
 * table) and reads it back into the record's constructor. A field is read, and its type checked,
 * when the constructor asks for it: the constructor takes every field of the table once (as
 * `f.name ?? null`), so a stored value of the wrong type fails the read as it did field by field.
 */
export abstract class RecordAdapter<T extends F, F> implements TypeAdapter<T> {
  private readonly _keys: readonly string[];
  private readonly _codecs: readonly FieldCodec[];
  /**
   * The read fields as the record's constructor takes them: an object whose properties are getters
   * over the stored values, one prototype per adapter, so that the constructor's reads stay
   * monomorphic (opening a box runs them for every record, mostly before the code is optimised).
   */
  private readonly _view: new (fields: RecordFields) => F;

  protected constructor(
    readonly typeId: number,
    /** The record's name in error messages. */
    private readonly _record: string,
    table: RecordTable<F>,
    private readonly _make: (fields: F) => T,
  ) {
    this._keys = table.map((e) => (typeof e === 'string' ? e : e[0]));
    this._codecs = table.map((e) => (typeof e === 'string' ? recordField.text : e[1]));
    this._view = fieldView(this._keys, this._codecs) as new (fields: RecordFields) => F;
  }

  read(reader: BinaryReader): T {
    return this._make(new this._view(new RecordFields(this._record, readRecordFields(reader))));
  }

  write(writer: BinaryWriter, value: T): void {
    const record = value as Readonly<Record<string, unknown>>;
    writeRecordFields(
      writer,
      this._keys.map((key, i) => this._codecs[i]!.write(record[key])),
    );
  }
}
