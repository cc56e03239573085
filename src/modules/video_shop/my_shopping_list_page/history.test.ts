import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, MemoryFileSystem } from '../../../korvel';
import { resCodeFailed } from '../../../core/api_man/res_details';
import { StateStatus } from '../../../core/state_man/state_status';
import {
  CurrentAppUser,
  currentAppUser,
} from '../../../components/login_register_component/current_app_user';
import { demoPanelOfFile } from '../../../../test/helpers/demo_panel';
import { recordPaidFactor, resetHistory } from '../../../../dev/data/video_shop_history';
import { DownloadsTabState, FactorsTabState } from './history_tab';
import {
  firstPageStep,
  newTabPaging,
  nextPageStep,
  pageToAsk,
  purchaseDateText,
  restartPaging,
} from './history_paging';
import { FactorsListPageRes, ShopMyShoppingListReq, SingleMyShoppingRes } from './records';
import { firstHistoryPage, MyShoppingListState } from './state';
import { Design } from '../../../skeletons/default/design';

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
    expect(res.pageToLoad).toBeUndefined();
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
  ] as const)('appends: %s, keeping the held paging', (_, held, next, ids) => {
    const r = new FactorsListPageRes(held, 3, 20).withAppend(new FactorsListPageRes(next, 9, 9));
    expect(r.previousPurchases?.map((f) => f?.factorId)).toEqual(ids);
    expect([r.pageToLoad, r.lastLoadedCount]).toEqual([3, 20]);
  });

  it('sends {"user": …} and derives further pages that append 20', () => {
    const first = new ShopMyShoppingListReq('102', 1, 50, false);
    expect(first.toJson()).toEqual({ user: { userId: '102', page: 1, limit: 50 } });
    const same = first.withData();
    expect([same.userId, same.page, same.limit, same.shouldAppend]).toEqual(['102', 1, 20, true]);
    expect(first.withData({ page: 3 }).page).toBe(3);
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
    expect(purchaseDateText(new SingleMyShoppingRes('f', 1, undefined, f.date, f.dateGregorian))).toBe(shown);
  });
});

function a() {
  return new SingleMyShoppingRes('a');
}
function b() {
  return new SingleMyShoppingRes('b');
}

/** Runs a list of `total` items page by page as a tab does; the pages asked after the first. */
function pagesAsked(total: number, reachEnds: number): number[] {
  const page = (p: number) =>
    Array.from(
      { length: Math.max(0, Math.min(20, total - (p - 1) * 20)) },
      (_, i) => new SingleMyShoppingRes(`${p}-${i}`),
    );
  let res = new FactorsListPageRes().withJson({ previousPurchases: [] });
  res = new FactorsListPageRes(page(1));
  const tab = newTabPaging();
  firstPageStep(res, tab);
  const asked: number[] = [];
  for (let i = 0; i < reachEnds; i++) {
    const p = pageToAsk(res, tab);
    if (p === undefined) continue;
    asked.push(p);
    res = res.withAppend(new FactorsListPageRes(page(p)));
    nextPageStep(res, tab);
  }
  return asked;
}

describe('history paging', () => {
  it.each([
    [0, []],
    [19, []],
    [20, [2]],
    [45, [2, 3]],
  ])('%i items: the reach-ends ask %j', (total, pages) => {
    expect(pagesAsked(total, 5)).toEqual(pages);
  });

  it('a refresh of a full first page goes on to page 2 (the list counts from 0 again)', () => {
    const full = () => new FactorsListPageRes(Array.from({ length: 20 }, () => a()));
    const tab = newTabPaging();
    const first = full();
    firstPageStep(first, tab);
    expect(first.pageToLoad).toBe(2);
    tab.pagesEnded = true;
    const again = full();
    restartPaging(again, tab);
    expect([again.pageToLoad, tab.pagesEnded, tab.currentListLength]).toEqual([2, false, 20]);
  });
});

describe('history state and tabs', () => {
  const demo = demoPanelOfFile();
  const scenario = (s: Record<string, string>) => demo.scenario(s);
  const log = () => demo.json<{ action: string; page: number }[]>('/__demo/video_shop_history/log');

  class Factors extends FactorsTabState {
    readonly design = new Design();
  }
  class Downloads extends DownloadsTabState {
    readonly design = new Design();
  }
  function tab<T extends Factors | Downloads>(t: T, s: MyShoppingListState): T {
    t.controller = s;
    t.coreInit();
    return t;
  }

  beforeEach(async () => {
    await Korvel.close();
    Korvel.init('/d', new MemoryFileSystem());
    await scenario({});
    resetHistory();
    await demo.post('/__demo/video_shop_history/log/clear');
    currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: '102', token: 'demo-session-102' }));
  });

  it("loads 102's invoices with a paid one on top, and the products they hold", async () => {
    recordPaidFactor('102', { factorId: 'f-new', productIds: ['vp1'], amount: 75000, trackingCode: 'T9' });
    const s = new MyShoppingListState();
    const f = tab(new Factors(1), s);
    await f.init();
    expect(s.factorsSubject.value).toBe(StateStatus.ready);
    expect(s.factorsRes?.previousPurchases?.map((x) => x?.factorId)).toEqual([
      'f-new',
      'f-102-3',
      'f-102-2',
      'f-102-1',
    ]);
    const d = tab(new Downloads(1), s);
    await d.init();
    expect(s.resData.downloadList?.map((p) => p?.id).slice(0, 3)).toEqual(['vp1', 'vp2', 'vp3']);
  });

  it('an invoice "price" as text fails the answer: error, the kept invoices stay', async () => {
    const s = new MyShoppingListState();
    await s.getFactorsList(firstHistoryPage());
    await scenario({ historyPrice: 'text' });
    await s.getFactorsList(firstHistoryPage());
    expect(s.factorsApiMan.resDetails.code).toBe(resCodeFailed);
    expect(s.factorsSubject.value).toBe(StateStatus.error);
    expect(s.factorsRes?.itemCount).toBe(3);
  });

  it.each([
    [
      'invoices',
      (s: MyShoppingListState) => tab(new Factors(1), s),
      (s: MyShoppingListState) => s.factorsRes?.itemCount,
    ],
    [
      'products',
      (s: MyShoppingListState) => tab(new Downloads(1), s),
      (s: MyShoppingListState) => s.resData.itemCount,
    ],
  ] as const)(
    '%s: a slow next page overtaken by a refresh is dropped and paging starts over',
    async (_, make, count) => {
      await scenario({ history: '45', historySlowPage: '2', historySlowMs: '400' });
      const s = new MyShoppingListState();
      const t = make(s);
      await t.init();
      const next = t.onReachEnd();
      await new Promise((r) => setTimeout(r, 100));
      await t.onRefresh();
      await next;
      expect(count(s)).toBe(20);
      expect([t.paging.currentListLength, t.paging.isLoading]).toEqual([20, false]);
      await scenario({ history: '45' });
      await t.onReachEnd();
      expect(count(s)).toBe(40);
      expect((await log()).map((l) => l.page)).toEqual([1, 2, 1, 2]);
    },
  );

  it('a failed next page leaves the list, shows the error, and the retry starts over', async () => {
    await scenario({ history: '45', historyFailPage: '2' });
    const s = new MyShoppingListState();
    const t = tab(new Factors(1), s);
    await t.init();
    await t.onReachEnd();
    expect(s.factorsSubject.value).toBe(StateStatus.error);
    expect(s.factorsRes?.itemCount).toBe(20);
    await t.onReachEnd();
    expect(t.paging.pagesEnded).toBe(true);
    await scenario({ history: '45' });
    await t.retry();
    expect(s.factorsSubject.value).toBe(StateStatus.ready);
    await t.onReachEnd();
    expect(s.factorsRes?.itemCount).toBe(40);
  });

  it('reopened: the invoices ask page 1 again; the products show the kept list and page on', async () => {
    await scenario({ history: '45' });
    const s = new MyShoppingListState();
    await tab(new Factors(1), s).init();
    const d = tab(new Downloads(1), s);
    await d.init();
    await d.onReachEnd();
    await tab(new Factors(1), s).init();
    const again = tab(new Downloads(1), s);
    await again.init();
    expect(again.paging.currentListLength).toBe(40);
    await again.onReachEnd();
    expect(s.resData.itemCount).toBe(45);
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
