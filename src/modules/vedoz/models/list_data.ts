import { sameKind, type ResData } from '../../../core/api_man/models';
import { asArray, readList, type JsonObject } from '../../../core/api_man/json_read';

/**
 * The base of the array answers: a list read item by item (null elements stay empty entries
 * unless the subclass refuses them), present even when empty.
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

  protected readItems(json: unknown): (T | null)[] {
    return readList(asArray(json, this.where), this.where, (o) => this.readItem(o));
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
