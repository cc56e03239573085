import { sameKind, type ResData } from '../../../core/api_man/models';
import { readList, type JsonObject } from '../../../core/api_man/json_read';

/**
 * A list answer of the site (posts, comments, categories): null entries of the answer stay null,
 * a next page is added after the held entries.
 */
export abstract class BlogListData<T, Self extends BlogListData<T, Self>> implements ResData<Self> {
  constructor(readonly data?: readonly (T | null)[]) {}

  /** The answer's name in error texts. */
  protected abstract readonly what: string;
  /** Reads one entry of the answer. */
  protected abstract readonly item: (o: JsonObject) => T;

  protected make(data: readonly (T | null)[] | undefined): Self {
    return sameKind(this as unknown as Self, data);
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }

  withJson(json: unknown): Self {
    return this.make(readList(json, this.what, (o) => this.item(o)));
  }

  withData(): Self {
    return this.make(this.data);
  }

  withAppend(next: Self): Self {
    return this.make([...(this.data ?? []), ...(next.data ?? [])]);
  }
}
