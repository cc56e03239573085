/*
 * Runs the bookmarks state against a real bookmark store on an in-memory file system. Records are
 * added through the state, the list is read back, and the status, the order and whether the box
 * was closed are checked. Failures are forced by replacing single store methods. A separate table
 * covers inserting into a list by index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Korvel, MemoryFileSystem } from '../../../korvel';
import { appId } from '../../../config';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { BookmarkController } from '../../../components/bookmark_component/bookmark_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { bookmarkKey, MainState, withInserted } from './state';

// Korvel is shared between tests, so open boxes are closed first and an empty file system is then
// put in place.
beforeEach(async () => {
  await Korvel.close();
  Korvel.init('/d', new MemoryFileSystem());
});

/**
 * Adds the records one after another, in the order given, so a test can pass them unsorted and
 * check the sorting.
 */
async function seeded(list: Bookmark[]): Promise<{ state: MainState; store: BookmarkController }> {
  const store = new BookmarkController();
  await store.initialize();
  const state = new MainState();
  for (const b of list) await state.addToBookmarks(store, b);
  return { state, store };
}

const mark = (pageId: string, itemId: string, other: Partial<Bookmark> = {}) =>
  new Bookmark({ appId, pageId, itemId, title: `${pageId}:${itemId}`, ...other });

describe('the bookmarks state', () => {
  it('lists this app’s bookmarks grouped by page, item ids in text order, and closes the box', async () => {
    const { state, store } = await seeded([
      mark('shop', '9'),
      mark('adverts', '3'),
      new Bookmark({ appId: 'another-app', pageId: 'shop', itemId: '1', title: 'foreign' }),
      mark('shop', '10'),
    ]);
    await state.getBookMarksList(store);
    expect(state.status).toBe(StateStatus.ready);
    // Text order puts "10" before "9", as "1" sorts before "9"; the record of the other app is
    // left out.
    expect(state.bookmarks.map((b) => b.title)).toEqual(['adverts:3', 'shop:10', 'shop:9']);
    expect(Korvel.isBoxOpen(BookmarkController.boxName)).toBe(false);
  });

  it('removes by key and restores the same record', async () => {
    const b = mark('shop', '7', { description: '<b>x</b>', route: 'module/m/product/7' });
    const { state, store } = await seeded([b, mark('shop', '8')]);
    await state.deleteOneItemFromBookmarks(store, bookmarkKey(appId, 'shop', '7'));
    await state.getBookMarksList(store);
    expect(state.bookmarks.map((x) => x.itemId)).toEqual(['8']);
    await state.addToBookmarks(store, b);
    await state.getBookMarksList(store);
    // Item 7 is back ahead of item 8, with its description and route intact.
    expect(state.bookmarks[0]).toEqual(b);
  });

  it('turns a failing box into the error status', async () => {
    const store = new BookmarkController();
    await store.initialize();
    const state = new MainState();
    // This one throws at once, while the deletion below returns a rejected promise; both must end
    // in the error status.
    vi.spyOn(store, 'getBookmarksList').mockImplementation(() => {
      throw new Error('damaged box');
    });
    await state.getBookMarksList(store);
    expect(state.status).toBe(StateStatus.error);
    // The box has to be closed after a failed read as well.
    expect(Korvel.isBoxOpen(BookmarkController.boxName)).toBe(false);
    vi.spyOn(store.korvelController, 'deleteOneKeyWithValueFromBox').mockRejectedValue(
      new Error('full disk'),
    );
    // Reset first, or the error left by the failed read would satisfy the last expectation by
    // itself.
    state.status = StateStatus.ready;
    await state.deleteOneItemFromBookmarks(store, 'k');
    expect(state.status).toBe(StateStatus.error);
  });
});

// An index past the end appends: 3 on an empty list gives one element, and 5 on two elements puts
// "x" last.
describe('withInserted', () => {
  it.each([
    [['a', 'c'], 1, ['a', 'x', 'c']],
    [['a'], 0, ['x', 'a']],
    [[], 3, ['x']],
    [['a', 'b'], 5, ['a', 'b', 'x']],
  ])('%j at %i', (list, index, out) => {
    expect(withInserted(list, index, 'x')).toEqual(out);
  });
});
