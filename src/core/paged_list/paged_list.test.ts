/*
 * Drives `PagedList` through overlapping loads, failures and endings with a fetch that stays
 * pending until the test settles it, and checks `sameValue` on its own. In the table cases a call
 * such as `load()` or `next()` puts an entry into `asks` at once; the test then answers or fails
 * that entry and waits before it looks at the list. Entries are numbered in the order of asking,
 * so an index names one request even after a reload has taken it over. The later cases use small
 * fetches that settle by themselves and count their calls.
 */
import { describe, expect, it } from 'vitest';
import { StateStatus } from '../state_man/state_status';
import { PagedList, sameValue, type PageAnswer, type PageAsk } from './paged_list';

interface Q {
  readonly sort: string;
}

/** A fetch whose answers the test hands out one by one, in any order. */
function fakeFetch() {
  const asks: {
    ask: PageAsk<Q, number>;
    answer(a: PageAnswer<string, string, number>): void;
    fail(): void;
  }[] = [];
  const fetch = (ask: PageAsk<Q, number>) =>
    new Promise<PageAnswer<string, string, number>>((resolve, reject) => {
      // The promise executor runs synchronously and the list calls its fetch synchronously, so the
      // new entry can be read right after `load()` or `next()` returns, without waiting.
      asks.push({ ask, answer: resolve, fail: () => reject(new Error('500')) });
    });
  return { asks, fetch };
}

const rows = (from: number, n: number, sort = 'new') =>
  Array.from({ length: n }, (_, i) => `${sort}-${String(from + i)}`);
/**
 * A timer fires after the pending promise callbacks have run, so an answer given just before has
 * passed through the list's race and been taken or dropped by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function newList() {
  const f = fakeFetch();
  // No page size is given, so the default of 20 holds: 20 rows make a full page, fewer make a last
  // one unless the answer says otherwise.
  const list = new PagedList<Q, string, string, number>({
    fetch: f.fetch,
    query: { sort: 'new' },
    sameQuery: (a, b) => a.sort === b.sort,
  });
  return { list, asks: f.asks };
}

describe('a paged list', () => {
  it.each<{ name: string; run: (l: ReturnType<typeof newList>) => Promise<void> }>([
    {
      name: 'shows the first page with its extra, then ready again for each further page',
      run: async ({ list, asks }) => {
        const loading = list.load();
        expect(list.status).toBe(StateStatus.loading);
        asks[0]!.answer({ items: rows(1, 20), extra: 'header', cursor: 20 });
        await loading;
        expect([list.status, list.items.length, list.extra, list.page]).toEqual(['ready', 20, 'header', 1]);
        const next = list.next();
        expect(asks[1]!.ask).toMatchObject({ page: 2, cursor: 20, query: { sort: 'new' } });
        // Five rows are fewer than 20 and the answer gives no `more`, so the list ends. The extra
        // is dropped because only a first page sets it.
        asks[1]!.answer({ items: rows(21, 5), extra: 'ignored' });
        await next;
        expect([list.items.length, list.extra, list.ended, list.page]).toEqual([25, 'header', true, 2]);
        // An ended list settles this call without a fetch, so the count stays at 2.
        await list.next();
        expect(asks).toHaveLength(2);
      },
    },
    {
      name: 'asks no next page while a first page, a reload or another next page runs',
      run: async ({ list, asks }) => {
        void list.load();
        void list.next();
        expect(asks).toHaveLength(1);
        asks[0]!.answer({ items: rows(1, 20) });
        await tick();
        void list.next();
        // The call before has already set `nextStatus` to loading synchronously, so this one is
        // refused even though nothing has been answered.
        void list.next();
        expect(asks.map((a) => a.ask.page)).toEqual([1, 2]);
        void list.load({ sort: 'cheap' });
        void list.next();
        expect(asks.map((a) => a.ask.page)).toEqual([1, 2, 1]);
      },
    },
    {
      name: 'drops the late answers of what a reload took over: a next page and an older first page',
      run: async ({ list, asks }) => {
        void list.load();
        asks[0]!.answer({ items: rows(1, 20) });
        await tick();
        const slowNext = list.next();
        void list.load({ sort: 'cheap' });
        // The next page taken over settles at once, so the page may ask again for the new list.
        await slowNext;
        // This load takes over the one for cheap, so entries 1 and 2 are both stale while entry 3
        // is current. Answering 2, then 1, then 3 shows that the generation decides, not the order
        // of arrival.
        const b = list.load({ sort: 'dear' });
        asks[2]!.answer({ items: rows(1, 20, 'cheap') });
        asks[1]!.answer({ items: rows(21, 20) });
        asks[3]!.answer({ items: rows(1, 20, 'dear') });
        await b;
        await tick();
        expect(list.items).toEqual(rows(1, 20, 'dear'));
        expect(list.query).toEqual({ sort: 'dear' });
      },
    },
    {
      name: 'a refresh starts an ended list again, also one refreshed during a slow next page',
      run: async ({ list, asks }) => {
        void list.load();
        asks[0]!.answer({ items: rows(1, 20) });
        await tick();
        void list.next();
        asks[1]!.answer({ items: [] });
        await tick();
        expect(list.ended).toBe(true);
        void list.refresh();
        // The end mark is cleared when the load starts, before its answer arrives.
        expect(list.ended).toBe(false);
        asks[2]!.answer({ items: rows(1, 20) });
        await tick();
        void list.next();
        void list.refresh({ quiet: true });
        // A quiet reload of a ready list sends no loading status, so the old rows stay on view.
        expect(list.status).toBe(StateStatus.ready);
        asks[4]!.answer({ items: rows(1, 20) });
        await tick();
        // This page 2 belongs to the run before the refresh. Were it appended, the list would
        // count two pages and the next ask would be for page 3 instead of 2.
        asks[3]!.answer({ items: rows(21, 20) });
        void list.next();
        expect(asks.map((a) => a.ask.page)).toEqual([1, 2, 1, 2, 1, 2]);
        asks[5]!.answer({ items: rows(21, 20) });
        await tick();
        expect(list.items).toEqual(rows(1, 40));
      },
    },
    {
      name: 'a failed next page keeps the rows and its retry asks the same page',
      run: async ({ list, asks }) => {
        void list.load();
        asks[0]!.answer({ items: rows(1, 20), cursor: 20 });
        await tick();
        void list.next();
        asks[1]!.fail();
        await tick();
        expect([list.status, list.nextStatus, list.items.length]).toEqual(['ready', 'error', 20]);
        // The end of the list reached again asks nothing: the retry row does.
        await list.next();
        expect(asks).toHaveLength(2);
        void list.retryNext();
        // The failure left the page count and the cursor alone, so the retry works out the same
        // values again: page 1 + 1 and cursor 20.
        expect(asks[2]!.ask).toMatchObject({ page: 2, cursor: 20 });
        asks[2]!.answer({ items: rows(21, 20) });
        await tick();
        expect([list.nextStatus, list.items.length]).toEqual(['idle', 40]);
      },
    },
    {
      name: 'keeps the query it asked: a failed new query is the one retried, refreshed and reopened',
      run: async ({ list, asks }) => {
        void list.load();
        asks[0]!.answer({ items: rows(1, 20) });
        await tick();
        void list.load({ sort: 'cheap' });
        asks[1]!.fail();
        await tick();
        expect([list.status, list.items.length, list.query.sort]).toEqual(['error', 0, 'cheap']);
        // A failed first page leaves the status at error, and a next page needs ready, so nothing
        // is asked.
        await list.next();
        expect(asks).toHaveLength(2);
        void list.refresh();
        expect(asks[2]!.ask.query.sort).toBe('cheap');
        asks[2]!.answer({ items: rows(1, 20, 'cheap') });
        await tick();
        // A page opened again finds the list as it was; another query loads.
        await list.loadFirst();
        await list.loadFirst({ sort: 'cheap' });
        expect(asks).toHaveLength(3);
        void list.loadFirst({ sort: 'new' });
        expect(asks[3]!.ask).toMatchObject({ page: 1, query: { sort: 'new' } });
      },
    },
    {
      name: 'takes at most a page of an oversized answer; an empty answer is ready and empty',
      run: async ({ list, asks }) => {
        void list.load();
        // The 20,000 rows are cut to 20 before the end is judged; 20 is not below the page size,
        // so the list goes on.
        asks[0]!.answer({ items: rows(1, 20_000) });
        await tick();
        expect([list.items.length, list.ended]).toEqual([20, false]);
        void list.refresh();
        asks[1]!.answer({ items: [] });
        await tick();
        expect([list.status, list.isEmpty, list.ended]).toEqual(['ready', true, true]);
      },
    },
    {
      name: 'a full page with "no more" from the answer ends the list; a short one with "more" too',
      run: async ({ list, asks }) => {
        void list.load();
        asks[0]!.answer({ items: rows(1, 20), more: false });
        await tick();
        expect(list.ended).toBe(true);
        void list.refresh();
        // An explicit `more` outranks the row count: 7 rows would otherwise end the list.
        asks[1]!.answer({ items: rows(1, 7), more: true });
        await tick();
        expect(list.ended).toBe(false);
      },
    },
  ])('$name', async ({ run }) => {
    await run(newList());
  });

  it('joins a first load under way and never throws on a fetch that throws at once', async () => {
    let calls = 0;
    const list = new PagedList<undefined, number>({
      query: undefined,
      fetch: () => {
        calls++;
        // This throws before any promise exists; the list turns it into a rejection, so it ends as
        // an error status and the awaited load still resolves.
        if (calls === 1) throw new Error('bad request');
        return Promise.resolve({ items: [1] });
      },
    });
    await list.loadFirst();
    expect([list.status, list.errorText]).toEqual(['error', 'bad request']);
    const a = list.loadFirst();
    // The first load is still pending here, so this call gets its promise back, and the count is
    // one failed call plus one shared call.
    const b = list.loadFirst();
    await Promise.all([a, b]);
    expect([calls, list.items]).toEqual([2, [1]]);
  });

  it('asks again on reopening a list that holds no data, and not one that does', async () => {
    const list = new PagedList<undefined, number, string>({
      query: undefined,
      // `answers` is declared further down, which works because the fetch first runs in
      // `loadFirst`, after that line.
      fetch: ({ page }) => Promise.resolve({ items: answers.shift() ?? [], extra: `p${String(page)}` }),
    });
    const answers: number[][] = [[], [1, 2]];
    await list.loadFirst();
    expect(list.isEmpty).toBe(true);
    await list.loadFirst();
    expect(list.items).toEqual([1, 2]);
    await list.loadFirst();
    expect(answers).toEqual([]);
    // A list's own test of what it needs: here its extra as well as its items.
    const strip: (string | undefined)[] = [undefined, 'strip'];
    let asked = 0;
    const withStrip = new PagedList<undefined, number, string>({
      query: undefined,
      // Items are ignored on purpose: the first answer has one item but no extra, so the second
      // `loadFirst` asks again and the third finds the strip and does not.
      holdsData: (_, extra) => extra !== undefined,
      fetch: () => {
        asked++;
        const extra = strip.shift();
        return Promise.resolve({ items: [1], ...(extra !== undefined ? { extra } : {}) });
      },
    });
    await withStrip.loadFirst();
    await withStrip.loadFirst();
    await withStrip.loadFirst();
    expect([asked, withStrip.extra]).toEqual([2, 'strip']);
  });

  it('takes queries alike field by field as one list', async () => {
    let asked = 0;
    const list = new PagedList<{ user: string; tags: string[] } | undefined, number>({
      query: undefined,
      fetch: () => {
        asked++;
        return Promise.resolve({ items: [1] });
      },
    });
    await list.loadFirst({ user: '7', tags: ['a'] });
    // A new object with equal fields, so comparing by identity would load a second time.
    await list.loadFirst({ user: '7', tags: ['a'] });
    expect(asked).toBe(1);
    await list.loadFirst({ user: '8', tags: ['a'] });
    expect(asked).toBe(2);
  });

  // The empty array and the empty record both have no keys, as do the two dates, so comparing
  // fields alone would call them alike; the array and prototype checks tell them apart. NaN counts
  // as equal to itself because `Object.is` is used, not `===`.
  it.each<[string, unknown, unknown, boolean]>([
    ['primitives', 'a', 'a', true],
    ['records alike', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } }, true],
    ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['arrays of another order', [1, 2], [2, 1], false],
    ['an array and a record', [], {}, false],
    ['two class instances', new Date(0), new Date(0), false],
    ['NaN', Number.NaN, Number.NaN, true],
  ])('sameValue: %s', (_name, a, b, alike) => {
    expect(sameValue(a, b)).toBe(alike);
  });
});
