/*
 * Checks the purchase history from its JSON records up to the tab pages. The first group works on
 * plain values: reading, appending, the request body and the date text. The second drives real tab
 * subclasses against the demo panel: a scenario sets how the panel answers, the tab runs init,
 * onReachEnd or onRefresh, and the request log shows which pages were asked for. Those tests build
 * their own MyShoppingListState, but the panel and the signed-in user are shared, so both are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StateStatus } from '../../../core/state_man/state_status';
import {
  CurrentAppUser,
  currentAppUser,
} from '../../../components/login_register_component/current_app_user';
import { demoPanelOfFile } from '../../../../test/helpers/demo_panel';
import { recordPaidFactor, resetHistory } from '../../../../dev/data/video_shop_history';
import { DownloadsTabState, FactorsTabState } from './history_tab';
import { purchaseDateText } from './purchase_date';
import { FactorsListPageRes, ShopMyShoppingListReq, SingleMyShoppingRes } from './records';
import { MyShoppingListState } from './state';
import { Design } from '../../../skeletons/default/design';
import { freshMemoryStore } from '../../../../test/helpers/fresh_store';

describe('history records', () => {
  it('reads invoices key by key; a null element stays in the count; a wrong kind fails the answer', () => {
    const res = new FactorsListPageRes().withJson({
      previousPurchases: [
        {
          factor_id: 'f1',
          price: 20000,
          tracking_code: 'A1',
          date: '۱۴۰۵/۰۹/۲۹',
          date_gregorian: '2026-12-20',
        },
        {},
        null,
      ],
    });
    expect(res.previousPurchases?.[0]).toEqual(
      new SingleMyShoppingRes('f1', 20000, 'A1', '۱۴۰۵/۰۹/۲۹', '2026-12-20'),
    );
    expect(res.previousPurchases?.[1]).toEqual(new SingleMyShoppingRes());
    expect(res.itemCount).toBe(3);
    // In turn: a price as text, an object where the list belongs, a price that is no whole number,
    // and an element that is no object. One bad element is enough to fail the whole answer.
    for (const bad of [
      { previousPurchases: [{ price: '20000' }] },
      { previousPurchases: { price: 1 } },
      { previousPurchases: [{ price: 1.5 }] },
      { previousPurchases: [7] },
    ])
      expect(() => new FactorsListPageRes().withJson(bad)).toThrow();
  });

  it.each([
    ['both lists', [a()], [b()], ['a', 'b']],
    ['next without a list', [a()], undefined, ['a']],
    ['held without a list', undefined, [b()], ['b']],
  ] as const)('appends: %s', (_, held, next, ids) => {
    const r = new FactorsListPageRes(held).withAppend(new FactorsListPageRes(next));
    expect(r.previousPurchases?.map((f) => f?.factorId)).toEqual(ids);
  });

  it('sends {"user": …}', () => {
    // The fourth argument, shouldAppend, stays out of the body: it is not part of what toJson
    // writes.
    const first = new ShopMyShoppingListReq('102', 1, 50, false);
    expect(first.toJson()).toEqual({ user: { userId: '102', page: 1, limit: 50 } });
  });

  it.each<[string, { date?: string; dateGregorian: string }, string | undefined]>([
    ['the panel date as it came', { date: '۱۴۰۵/۰۹/۲۹', dateGregorian: '2026-12-20' }, '۱۴۰۵/۰۹/۲۹'],
    ['no date: the Gregorian one in Jalali', { dateGregorian: '2026-11-02' }, '۱۴۰۵/۰۸/۱۱'],
    [
      'an empty date, a Gregorian date and time',
      { date: '', dateGregorian: '2026-03-21 10:00:00' },
      '۱۴۰۵/۰۱/۰۱',
    ],
    ['an unreadable Gregorian date as it came', { dateGregorian: 'دیروز' }, 'دیروز'],
    ['none', { date: '', dateGregorian: '' }, undefined],
  ])('date line: %s', (_, f, shown) => {
    // The padding to two digits shows in the third row: 2026-03-21 is the first day of month 1,
    // and the time after the space is ignored.
    expect(purchaseDateText(new SingleMyShoppingRes('f', 1, undefined, f.date, f.dateGregorian))).toBe(shown);
  });
});

function a() {
  return new SingleMyShoppingRes('a');
}
function b() {
  return new SingleMyShoppingRes('b');
}

describe('history state and tabs', () => {
  const demo = demoPanelOfFile();
  const scenario = (s: Record<string, string>) => demo.scenario(s);
  const log = () => demo.json<{ action: string; page: number }[]>('/__demo/video_shop_history/log');

  // The tab classes are abstract only in their design, so a plain Design is enough to run their
  // real start and list code without a page component.
  class Factors extends FactorsTabState {
    readonly design = new Design();
  }
  class Downloads extends DownloadsTabState {
    readonly design = new Design();
  }
  function tab<T extends Factors | Downloads>(t: T, s: MyShoppingListState): T {
    // The controller must be set before init, because the tab's list is read from it.
    t.controller = s;
    t.coreInit();
    return t;
  }

  // The empty scenario drops the faults and delays of the test before, and the cleared log lets a
  // test compare the whole list of requests. The user is set because init reads the sign-in state
  // once, at the start.
  beforeEach(async () => {
    await freshMemoryStore('/d');
    await scenario({});
    resetHistory();
    await demo.post('/__demo/video_shop_history/log/clear');
    currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: '102', token: 'demo-session-102' }));
  });

  it("loads 102's invoices with a paid one on top, and the products they hold", async () => {
    recordPaidFactor('102', { factorId: 'f-new', productIds: ['vp1'], amount: 75000, trackingCode: 'T9' });
    // One state serves both tabs, which keep separate lists in it: factors and downloads.
    const s = new MyShoppingListState();
    const f = tab(new Factors(1), s);
    await f.init();
    expect(s.factors.status).toBe(StateStatus.ready);
    expect(s.factors.items.map((x) => x?.factorId)).toEqual(['f-new', 'f-102-3', 'f-102-2', 'f-102-1']);
    const d = tab(new Downloads(1), s);
    await d.init();
    expect(s.downloads.items.map((p) => p?.id).slice(0, 3)).toEqual(['vp1', 'vp2', 'vp3']);
  });

  it('an invoice "price" as text fails the answer: the error view, not an empty list', async () => {
    const s = new MyShoppingListState();
    // A good load comes first, so the error has to replace invoices that were already held.
    await s.factors.load('102');
    await scenario({ historyPrice: 'text' });
    await s.factors.refresh();
    expect([s.factors.status, s.factors.isEmpty]).toEqual([StateStatus.error, false]);
  });

  it.each([
    ['invoices', (s: MyShoppingListState) => tab(new Factors(1), s)],
    ['products', (s: MyShoppingListState) => tab(new Downloads(1), s)],
  ] as const)(
    '%s: a slow next page overtaken by a refresh is dropped and paging starts over',
    async (_, make) => {
      // 45 entries make pages of 20, 20 and 5; only page 2 is held back, by 400 ms.
      await scenario({ history: '45', historySlowPage: '2', historySlowMs: '400' });
      const s = new MyShoppingListState();
      const t = make(s);
      await t.init();
      // Not awaited here, so that the refresh below starts while page 2 is still on its way.
      const next = t.onReachEnd();
      await new Promise((r) => setTimeout(r, 100));
      await t.onRefresh();
      await next;
      // Leaves time for the late page 2 to arrive. Were it appended, the list would hold 40 items
      // instead of 20.
      await new Promise((r) => setTimeout(r, 400));
      expect(t.list.items).toHaveLength(20);
      await scenario({ history: '45' });
      await t.onReachEnd();
      expect(t.list.items).toHaveLength(40);
      // The second 1 is the refresh, and the second 2 shows that paging went back to the start
      // instead of on to page 3.
      expect((await log()).map((l) => l.page)).toEqual([1, 2, 1, 2]);
    },
  );

  it('a failed next page keeps the list and its retry asks that page again', async () => {
    await scenario({ history: '45', historyFailPage: '2' });
    const s = new MyShoppingListState();
    const t = tab(new Factors(1), s);
    await t.init();
    await t.onReachEnd();
    expect([s.factors.status, s.factors.nextStatus, s.factors.items.length]).toEqual([
      StateStatus.ready,
      'error',
      20,
    ]);
    // Reaching the end again after a failure sends nothing; only retryNext does. Hence the log
    // holds 1, the failed 2 and the retried 2.
    await t.onReachEnd();
    await scenario({ history: '45' });
    await s.factors.retryNext();
    expect(s.factors.items).toHaveLength(40);
    expect((await log()).map((l) => l.page)).toEqual([1, 2, 2]);
  });

  it('reopened: the invoices ask page 1 again; the products show the kept list and page on', async () => {
    await scenario({ history: '45' });
    const s = new MyShoppingListState();
    await tab(new Factors(1), s).init();
    const d = tab(new Downloads(1), s);
    await d.init();
    await d.onReachEnd();
    // New tab objects over the same state stand for leaving the page and coming back.
    await tab(new Factors(1), s).init();
    const again = tab(new Downloads(1), s);
    await again.init();
    expect(s.downloads.items).toHaveLength(40);
    // The new tab has no paging memory of its own, so asking for page 3 shows that the position is
    // kept with the list: 40 held plus the last 5 gives 45.
    await again.onReachEnd();
    expect(s.downloads.items).toHaveLength(45);
    const asked = (await log()).map((l) => `${l.action} ${String(l.page)}`);
    expect(asked).toEqual([
      'previousPurchases 1',
      'getDownloadList 1',
      'getDownloadList 2',
      'previousPurchases 1',
      'getDownloadList 3',
    ]);
  });

  it('signed out, a tab sends nothing', async () => {
    currentAppUser.set(CurrentAppUser.signedOut());
    const s = new MyShoppingListState();
    const t = tab(new Factors(1), s);
    await t.init();
    await t.onRefresh();
    await t.onReachEnd();
    expect(await log()).toEqual([]);
  });
});
