import type { ResData } from './models';
import { asObject, optList, reqObject, type JsonObject, type ReadAt } from './json_read';

/** How one member is read (`optText`, `optSafeInt`, …). */
export type FieldRead<T> = (o: JsonObject, key: string, at?: ReadAt) => T;

/** One field of a record: its name, its reader, and the answer's key where it is not the name. */
export type JsonField = readonly [name: string, read: FieldRead<unknown>, key?: string];

type FieldValue<F> = F extends readonly [string, FieldRead<infer T>, ...unknown[]] ? T : never;

/** The values of a field table, in its order. */
export type FieldValues<R extends readonly JsonField[]> = { -readonly [I in keyof R]: FieldValue<R[I]> };

/** The record a field table describes: one read-only member per field. */
export type JsonFields<R extends readonly JsonField[]> = {
  readonly [F in R[number] as F[0]]: FieldValue<F>;
};

/** The values of `table`'s fields read from `o`, in the table's order. */
export function readFields<const R extends readonly JsonField[]>(
  o: JsonObject,
  table: R,
  at: string,
): FieldValues<R> {
  return table.map(([name, read, key]) => read(o, key ?? name, at)) as FieldValues<R>;
}

/** A record's constructor values: each may be left out when every field may be none. */
export type RecordArgs<R extends readonly JsonField[]> = {
  [I in keyof R]: undefined extends FieldValue<R[I]> ? true : false;
}[number] extends true
  ? Partial<FieldValues<R>>
  : FieldValues<R>;

/** The class `jsonRecord` makes. */
export interface JsonRecordClass<R extends readonly JsonField[]> {
  new (...values: RecordArgs<R>): JsonFields<R>;
  /** The field table, in the constructor's order. */
  readonly fields: R;
  /** A record of this class read from an answer's object; a non-object or a mistyped member fails it. */
  fromJson<T>(this: new (...values: FieldValues<R>) => T, json: unknown): T;
}

/**
 * A record class over a field table: its constructor takes the field values in the table's order
 * (those left out are none, where every field may be none), and `fromJson` reads them from an answer's object standing at
 * `where`. `check` reads the members the record does not keep, so that one of another type still
 * fails the answer.
 *
 * ```ts
 * class Video extends jsonRecord('video', [['name', optText], ['size', optSafeInt, 'file_size']]) {}
 * Video.fromJson(m).size;
 * ```
 */
export function jsonRecord<const R extends readonly JsonField[]>(
  where: string,
  fields: R,
  check?: (o: JsonObject, where: string) => void,
): JsonRecordClass<R> {
  class JsonRecord {
    static readonly fields = fields;

    constructor(...values: unknown[]) {
      const self = this as Record<string, unknown>;
      fields.forEach(([name], i) => {
        self[name] = values[i];
      });
    }

    static fromJson<T>(this: new (...values: FieldValues<R>) => T, json: unknown): T {
      const o = asObject(json, where);
      check?.(o, where);
      return new this(...readFields(o, fields, where));
    }
  }
  return JsonRecord as unknown as JsonRecordClass<R>;
}

/** A copy of `model`: the same class and the same members. */
function copyOf<T extends object>(model: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(model) as object) as T, model);
}

/**
 * A response model read whole from each answer: `withData` is a copy with the same members, and a
 * further answer takes its place.
 */
export abstract class WholeRes<Self extends ResData<Self>> implements ResData<Self> {
  abstract withJson(json: unknown): Self;
  abstract get hasData(): boolean;

  withData(): Self {
    return copyOf(this) as unknown as Self;
  }

  withAppend(next: Self): Self {
    return next.withData();
  }
}

/** A required object member read as a record by `read`. */
export function requiredRecord<T>(read: (o: JsonObject) => T): FieldRead<T> {
  return (o, key, at) => read(reqObject(o, key, at));
}

/**
 * A list member of records read by `read`; `nulls` as `optList` takes it: a null element kept as
 * null, dropped, or failing the answer.
 */
export function recordList<T>(
  read: (o: JsonObject) => T,
  nulls?: 'keep',
): FieldRead<(T | null)[] | undefined>;
export function recordList<T>(read: (o: JsonObject) => T, nulls: 'drop' | 'fail'): FieldRead<T[] | undefined>;
export function recordList<T>(
  read: (o: JsonObject) => T,
  nulls: 'keep' | 'drop' | 'fail' = 'keep',
): FieldRead<(T | null)[] | undefined> {
  return (o, key, at) => optList(o, key, (e) => read(e), at, nulls as 'drop');
}

/** The members of a `jsonAnswer`: none until an answer is read. */
export type AnswerFields<R extends readonly JsonField[]> = {
  readonly [F in R[number] as F[0]]: FieldValue<F> | undefined;
};

/** What a `jsonAnswer` class adds to its fields: the response model's members. */
export interface JsonAnswerMembers {
  readonly hasData: boolean;
  withJson(json: unknown): this;
  withData(): this;
  withAppend(next: this): this;
}

/**
 * A response model over a field table, read whole from each answer: its constructor takes the
 * field values in the table's order, `withJson` reads them from the answer's object (which stands
 * at `where`), `ready` says whether it holds what its page needs; a copy keeps the same values and
 * a further answer takes its place, unless `append` makes the values of the two together.
 */
export function jsonAnswer<const R extends readonly JsonField[]>(
  where: string,
  fields: R,
  ready: (answer: AnswerFields<R>) => boolean,
  append?: (held: AnswerFields<R>, next: AnswerFields<R>) => Partial<FieldValues<R>>,
): new (...values: Partial<FieldValues<R>>) => AnswerFields<R> & JsonAnswerMembers {
  const Record = jsonRecord(where, fields) as unknown as new (...values: unknown[]) => object;
  class JsonAnswer extends Record {
    get hasData(): boolean {
      return ready(this as unknown as AnswerFields<R>);
    }

    withJson(json: unknown): this {
      const make = this.constructor as new (...values: unknown[]) => this;
      return new make(...readFields(asObject(json, where), fields, where));
    }

    withData(): this {
      return copyOf(this);
    }

    withAppend(next: this): this {
      if (!append) return next.withData();
      const make = this.constructor as new (...values: unknown[]) => this;
      return new make(...append(this as unknown as AnswerFields<R>, next as unknown as AnswerFields<R>));
    }
  }
  return JsonAnswer as unknown as new (
    ...values: Partial<FieldValues<R>>
  ) => AnswerFields<R> & JsonAnswerMembers;
}
