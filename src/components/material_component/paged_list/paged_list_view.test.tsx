// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, settle, type TestApp } from '../../../../test/helpers/render_app';
import { Design } from '../../../skeletons/default/design';
import { PagedList, type PageAnswer } from '../../../core/paged_list/paged_list';
import { nextPageErrorText, PagedListView } from './paged_list_view';

/**
 * Follows a list whose next page is answered while another route covers it. `listWithAnswers`
 * keeps every fetch open until the test settles it, and `view` turns each state into its own text,
 * so what is drawn can be read as a string. `app` lives outside the test so that `afterEach` can
 * unmount it even when an expectation fails.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

const design = new Design();

/** A list of rows "1", "2", … whose answers the test hands out. */
function listWithAnswers() {
  // One entry per fetch, in the order asked: `pending[0]` is the first page and `pending[1]` the
  // next one.
  const pending: { answer(a: PageAnswer<string>): void; fail(): void }[] = [];
  const list = new PagedList<undefined, string>({
    query: undefined,
    fetch: () =>
      new Promise<PageAnswer<string>>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as the fetch is called.
        pending.push({ answer: resolve, fail: () => reject(new Error('503')) });
      }),
  });
  return { list, pending };
}

/**
 * Numbers count up from `from`: `rows(21, 5)` gives "21" to "25", which follow the first twenty.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

function view(list: PagedList<undefined, string>) {
  return (
    <PagedListView
      list={list}
      design={design}
      loading={() => 'LOADING'}
      error={() => 'ERROR'}
      empty={() => 'EMPTY'}
      rows={(items) => `ROWS ${String(items.length)}`}
    />
  );
}

describe('a paged list section over a covered page', () => {
  // The list's page asked for its next page, then another page covered it before the answer.
  it.each([
    {
      name: 'draws a page appended while covered once it is uncovered',
      end: (p: { answer(a: PageAnswer<string>): void; fail(): void }) => p.answer({ items: rows(21, 5) }),
      shown: 'ROWS 25',
    },
    {
      name: 'shows the retry row of a next page that failed while covered',
      // The 20 rows held stay, and the standard retry row's text comes straight after them, as
      // `view` gives no `nextPageError`.
      end: (p: { answer(a: PageAnswer<string>): void; fail(): void }) => p.fail(),
      shown: `ROWS 20${nextPageErrorText}`,
    },
  ])('$name', async ({ end, shown }) => {
    app = await mountApp();
    const { list, pending } = listWithAnswers();
    // Not awaited, because the load cannot finish before the next line answers it.
    void list.load();
    pending[0]!.answer({ items: rows(1, 20) });
    await app.push('list', () => view(list));
    await settle();
    expect(app.textOf('list')).toBe('ROWS 20');

    // Asked before the cover is pushed and left open, so the answer lands while the list is out of
    // sight.
    const next = list.next();
    await app.push('item', () => 'ITEM');
    end(pending[1]!);
    // Settles without rejecting in the failing case too; the list reports the failure through its
    // `nextStatus`.
    await next;
    await settle();
    await app.pop();
    await settle();
    expect(app.shownText()).toContain(shown);
  });
});
