import type { ResData } from '../../src/core/api_man/models';

/** A list response model for tests: reads {"data": [...]} and refuses any other shape. */
export class ListRes implements ResData<ListRes> {
  constructor(readonly items: readonly string[] = []) {}

  get hasData(): boolean {
    return this.items.length > 0;
  }

  withJson(json: unknown): ListRes {
    const data = (json as { data?: unknown } | null)?.data;
    if (!Array.isArray(data)) throw new Error('answer without a data list');
    return new ListRes(data.map(String));
  }

  withData(): ListRes {
    return new ListRes(this.items);
  }

  withAppend(next: ListRes): ListRes {
    return new ListRes([...this.items, ...next.items]);
  }
}

/** Lets values delivered after the adding step reach their listeners. */
export const flush = (ms = 0): Promise<void> => new Promise((r) => setTimeout(r, ms));
