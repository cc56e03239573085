import { sameKind, type ResData } from '../../../core/api_man/models';
import { readList, type JsonObject } from '../../../core/api_man/json_read';

/**
 * The base of the array answers: a list read item by item (null elements stay empty entries
 * unless the subclass refuses them with `nulls`), present even when empty.
 */
export abstract class ListData<T, Self extends ListData<T, Self>> implements ResData<Self> {
  constructor(readonly list?: readonly (T | null)[]) {}

  protected abstract readItem(o: JsonObject): T;
  /** The answer's name in error texts. */
  protected abstract readonly where: string;

  protected make(list: readonly (T | null)[] | undefined): Self {
    return sameKind(this as unknown as Self, list);
  }

  get hasData(): boolean {
    return this.list !== undefined;
  }

  /** What a null element does: it stays an empty entry, or it makes the whole answer unreadable. */
  protected readonly nulls: 'keep' | 'fail' = 'keep';

  private readItems(json: unknown): (T | null)[] {
    const read = (o: JsonObject) => this.readItem(o);
    return this.nulls === 'fail'
      ? readList(json, this.where, read, 'fail')
      : readList(json, this.where, read);
  }

  withJson(json: unknown): Self {
    return this.make(this.readItems(json));
  }

  withData(): Self {
    return this.make(this.list);
  }

  withAppend(next: Self): Self {
    if (!this.list) throw new Error('nothing to append to');
    return this.make([...this.list, ...(next.list ?? [])]);
  }
}
