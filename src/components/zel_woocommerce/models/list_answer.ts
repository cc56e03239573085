import { readList, type JsonObject } from '../../../core/api_man/json_read';

/** A store answer that is a list of records: a null element stays null, a null answer holds none. */
export interface ListAnswer<M> {
  readonly data: readonly (M | null)[] | undefined;
}

export interface ListAnswerClass<M> {
  new (data: readonly (M | null)[] | undefined): ListAnswer<M>;
  fromJson(this: void, value: unknown): ListAnswer<M>;
}

/** The class of a list answer whose records `readRecord` reads (products, variations, reviews, categories). */
export function listAnswer<M>(readRecord: (o: JsonObject) => M): ListAnswerClass<M> {
  return class ListData implements ListAnswer<M> {
    constructor(readonly data: readonly (M | null)[] | undefined) {}

    static fromJson(this: void, value: unknown): ListData {
      return new ListData(value === null ? undefined : readList(value, 'answer', readRecord));
    }
  };
}
