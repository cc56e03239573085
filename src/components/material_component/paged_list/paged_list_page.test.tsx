// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { mountApp, settle } from '../../../../test/helpers/render_app';
import { describe, expect, it } from 'vitest';
import { Design } from '../../../skeletons/default/design';
import type { ModuleStateSlot } from '../../../core/global_state/module_state_slot';
import { PagedList } from '../../../core/paged_list/paged_list';
import { PagedListPage } from './paged_list_page';

/**
 * Runs `PagedListPage` through a small concrete page over a real `PagedList` whose fetch each test
 * supplies. `held` builds the module state, `_RowsPage` takes it in its constructor, and the tests
 * then compare what the page did with what the fetch was asked. Only the paging test calls
 * `coreInit`, since `reachEndScrollController` throws before it; drawing a section and following
 * the scroll need no such step.
 */
interface Held {
  readonly rows: PagedList<string, string>;
  offset: number;
}

/**
 * Only satisfies the abstract `stateSlot`. `create` throws, so a page that built its state through
 * the slot would fail the test instead of running on a second list.
 */
const slot: ModuleStateSlot<Held> = {
  key: 'paged-list-page-test',
  create: () => {
    throw new Error('the test gives the module state itself');
  },
  userBound: false,
  survivesSignIn: false,
};

/** A page over `held.rows`, shown only while `shown` is set (a signed-out tab has no list). */
class _RowsPage extends PagedListPage<Held, string> {
  readonly stateSlot = slot;
  readonly design = new Design();
  shown = true;
  retried = 0;

  constructor(held: Held) {
    super();
    this.controller = held;
  }

  /**
   * Read afresh on each call, so flipping `shown` takes effect at the next `onReachEnd`.
   */
  get pagedList() {
    return this.shown ? this.controller.rows : undefined;
  }

  follow(): void {
    this.keepScrollOffset((offset) => (this.controller.offset = offset));
  }

  /**
   * Opens the protected `listSection` to the tests. Without `ownRetry` the `retry` key is left out
   * altogether, and the section falls back to the list's own `refresh`.
   */
  section(ownRetry: boolean): ReactNode {
    return this.listSection('rows', {
      rows: (items) => <p className="rows">{items.join(',')}</p>,
      ...(ownRetry ? { retry: () => this.retried++ } : {}),
    });
  }
}

function held(fetch: (page: number) => Promise<readonly string[]>): Held {
  const rows = new PagedList<string, string>({
    query: '',
    pageSize: 2,
    fetch: async ({ page }) => ({ items: await fetch(page) }),
  });
  return { rows, offset: 0 };
}

describe('PagedListPage', () => {
  it('asks the next page only while it has a list, with the bottom row shown meanwhile', async () => {
    const asked: number[] = [];
    // Records the page number, then answers two rows. That fills the `pageSize` of 2, and the test
    // relies on a further page being askable after it.
    const state = held(async (page) => (asked.push(page), ['a', 'b']));
    const page = new _RowsPage(state);
    page.coreInit();
    await state.rows.loadFirst();
    page.shown = false;
    await page.onReachEnd();
    expect(asked).toEqual([1]);
    page.shown = true;
    // Not awaited yet: `askNextPage` shows the indicator before its first await, so the row can be
    // checked while the page is still loading.
    const next = page.onReachEnd();
    expect(page.reachEndScrollController.isIndicatorShown).toBe(true);
    await next;
    expect(asked).toEqual([1, 2]);
    expect(page.reachEndScrollController.isIndicatorShown).toBe(false);
  });

  it.each([
    ['the list asked again', false, 2, 0],
    ['the page’s own retry', true, 1, 1],
  ])('a failed first page retries through %s', async (_name, ownRetry, asks, retried) => {
    let calls = 0;
    const state = held(async () => {
      calls++;
      throw new Error('down');
    });
    const page = new _RowsPage(state);
    await state.rows.loadFirst();
    const app = await mountApp();
    await app.push('rows', () => page.section(ownRetry));
    await settle();
    // Picks the innermost element with exactly the retry label. If none is drawn, the click is
    // skipped and the counts below fail.
    const retry = [...app.container.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.children.length === 0 && e.textContent === 'تلاش دوباره',
    );
    await act(async () => retry?.click());
    await settle();
    // The first load is one call. The list's retry fetches again, making 2 calls and 0 own
    // retries; the page's own retry leaves 1 call and counts 1.
    expect(calls).toBe(asks);
    expect(page.retried).toBe(retried);
    await app.unmount();
  });

  it('keeps the scroll place until the page is disposed', () => {
    const state = held(async () => []);
    const page = new _RowsPage(state);
    const element = document.createElement('div');
    page.scrollController.attach(element);
    page.follow();
    // The second call adds no listener, because `??=` keeps the first one's stop function.
    page.follow();
    element.scrollTop = 120;
    page.scrollController.notifyListeners();
    expect(state.offset).toBe(120);
    page.dispose();
    element.scrollTop = 300;
    page.scrollController.notifyListeners();
    expect(state.offset).toBe(120);
  });
});
