/*
 * Checks that the app's box files outlive a reload, the removal of their folder and leftover
 * compaction files, and that a box held by one tab is refused to another. Each test waits for the
 * first page and then sends calls as source text into the page through korvel, which hands back
 * their results. The samples written by writeSamples are the ones readSamples is expected to
 * return, so the literals here must agree with that pair of hooks.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, setSwitches, useBrowser } from './harness.ts';
import { firstPageShown as started, korvelCall as korvel } from './harness.ts';

describe('records in the private file system', () => {
  const { newPhone } = useBrowser();

  it('keeps a bookmark, a like, a rating, a cart line and the user across a reload', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await started(page);
    await korvel(page, 'writeSamples()');
    // The userId, wallet and currentTimestamp compared after the reload come from this record.
    await korvel(
      page,
      `storeUser({ status: 'success', userId: '102', sessionKey: 'demo-session-102', roleId: 'r', username: 'user102', wallet: 120000, currentTimestamp: 1735689600 })`,
    );

    // A reload throws away everything the page held in memory, so the values read afterwards must
    // have come from storage.
    await page.reload();
    await started(page);
    const back = (await korvel(page, 'readSamples()')) as Record<string, unknown>;
    expect(back.bookmarks).toEqual([
      expect.objectContaining({ pageId: 'e2e-page', itemId: '42', title: 'نشانک آزمایشی' }),
    ]);
    expect(back.liked).toBe(true);
    expect(back.rate).toMatchObject({ productId: 'e2e-product', userId: '102', rate: 4.5 });
    expect(back.cart).toMatchObject({
      id: 'e2e-product',
      title: 'دوره آزمایشی',
      price: 120000,
      count: 1,
      maxQuantity: 1,
      variations: [],
    });
    expect(back.user).toMatchObject({ userId: '102', wallet: 120000, currentTimestamp: 1735689600 });
    // Other files may lie beside these five without failing the check.
    expect(await korvel(page, 'boxFiles()')).toEqual(
      expect.arrayContaining([
        'bookmarks.korvel',
        'likedislike.korvel',
        'rates.korvel',
        'shopcart.korvel',
        'login_register.korvel',
      ]),
    );
  });

  it('opens a box again after the store folder was removed while the app runs', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await started(page);
    // tryOpen answers with an empty string when the box opens and with the error text when it does
    // not. This first call shows that the box opens before its folder is taken away.
    expect(await korvel(page, `tryOpen('rates')`)).toBe('');
    await korvel(page, 'removeStoreFolder()');
    expect(await korvel(page, `tryOpen('rates')`)).toBe('');
    expect(await korvel(page, 'boxFiles()')).toContain('rates.korvel');
  });

  it('takes a lone compaction file as the box, and a box file over a compaction file beside it', async () => {
    await setSwitches({});
    const { page } = await newPhone();
    await page.goto(appUrl());
    await started(page);
    await korvel(page, 'writeSamples()');
    // With false the compaction file is left alone, with true the box file stays beside it. The
    // rating must therefore be recovered from the compaction file, and the bookmark read from its
    // box file.
    await korvel(page, `leaveCompactionFile('rates', false)`);
    await korvel(page, `leaveCompactionFile('bookmarks', true)`);

    const back = (await korvel(page, 'readSamples()')) as Record<string, unknown>;
    expect(back.rate).toMatchObject({ productId: 'e2e-product', rate: 4.5 });
    expect(back.bookmarks).toEqual([expect.objectContaining({ itemId: '42' })]);
    const files = (await korvel(page, 'boxFiles()')) as string[];
    expect(files).toEqual(expect.arrayContaining(['rates.korvel', 'bookmarks.korvel']));
    // Reading both boxes also has to clear up: neither compaction file may remain.
    expect(files.filter((f) => f.endsWith('.korvelc'))).toEqual([]);
  });

  it('refuses a second tab the box that the first one holds open, with a clear error', async () => {
    await setSwitches({});
    const { context, page } = await newPhone();
    await page.goto(appUrl());
    await started(page);
    await korvel(page, `holdBox('bookmarks')`);

    // The second tab must come from the same context, because another context would have storage
    // of its own and would never meet the held box.
    const second = await context.newPage();
    await second.goto(appUrl());
    await started(second);
    const error = (await korvel(second, `tryOpen('bookmarks')`)) as string;
    expect(error).toMatch(/^KorvelError: The box is already open in another tab/);
    // Holding one box does not block the others: rates still opens while bookmarks is refused.
    expect(await korvel(second, `tryOpen('rates')`)).toBe('');
  });
});
