/*
 * Drives the like store, the rating store and the box controller beneath them through opens,
 * writes and closes on a memory file system. A store needs its adapter registered and its box
 * open, so the tests initialise, then open, then read or write. The last group puts two
 * controllers side by side to pin down when a box really closes and what a holder can still do
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, KorvelError, classType } from '../../korvel';
import { appId, korvelBoxNames, korvelTypeIds, videoShopModuleId } from '../../config';
import { Bookmark } from '../bookmark_component/bookmark_korvel_object';
import { BookmarkAdapter } from '../bookmark_component/bookmark_korvel_object.g';
import { LikeDislikeController } from '../like_dislike_component/like_dislike_controller';
import { Rate } from '../rate_component/rate_korvel_object';
import { RateController } from '../rate_component/rate_controller';
import { KorvelController } from './korvel_controller';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

// The stores use the app's one engine; each test gives it a fresh memory file system.
beforeEach(async () => {
  await freshMemoryStore('/d');
});

describe('the like store', () => {
  async function likes(): Promise<LikeDislikeController> {
    const store = new LikeDislikeController();
    // Registers the adapter only; the box must be opened as well before a like can be looked up or
    // stored.
    await store.initialize();
    await store.openLikeDislikeBox();
    return store;
  }

  it('toggles a like: on, off, on again', async () => {
    const store = await likes();
    expect(store.isLiked('p', 'c')).toBe(false);
    expect(await store.likeComment('p', 'c')).toBe(true);
    expect(await store.likeComment('p', 'c')).toBe(false);
    // Taking a like back writes a record with both flags false under the same key instead of
    // deleting it, so the record exists while isLiked is false.
    expect(store.isExists('p', 'c')).toBe(true);
    expect(store.isLiked('p', 'c')).toBe(false);
    expect(await store.likeComment('p', 'c')).toBe(true);
  });

  it('replaces a dislike by a like, never keeping both', async () => {
    const store = await likes();
    expect(await store.disLikeComment('p', 'c')).toBe(true);
    // A like is stored as a whole new record with disliked false, under the key the dislike used,
    // so it overwrites the dislike.
    expect(await store.likeComment('p', 'c')).toBe(true);
    expect(store.isDisLiked('p', 'c')).toBe(false);
    const record = store.korvelController.getValueOfSpecificKeyFromBox(`${videoShopModuleId}-p-c`);
    expect(record).toMatchObject({ pageId: videoShopModuleId, liked: true, disliked: false });
  });
});

describe('the rating store', () => {
  it('finds nothing for an unrated product and the rating once given', async () => {
    const store = new RateController();
    await store.initialize();
    await store.korvelController.createNewBoxAndOpenIt(korvelBoxNames.rates);
    expect(store.isRated('p', 'u')).toBe(false);
    expect(await store.getCurrentUserRate('p', 'u')).toBeUndefined();
    await store.addToRatesList(
      new Rate({ pageId: videoShopModuleId, productId: 'p', userId: 'u', rate: 4.5 }),
    );
    expect(store.isRated('p', 'u')).toBe(true);
    expect((await store.getCurrentUserRate('p', 'u'))?.rate).toBe(4.5);
  });
});

describe('the box controller', () => {
  it('registers an adapter once however many stores initialise', async () => {
    const a = new RateController();
    const b = new RateController();
    await a.initialize();
    await a.initialize();
    await b.initialize();
    // A throw from a repeated initialize would already have failed the test; both flags are
    // checked because each store has its own controller.
    expect(a.korvelController.adapterRegistered && b.korvelController.adapterRegistered).toBe(true);
  });

  it('never closes a box under another holder: the box closes with its last holder', async () => {
    const first = new KorvelController<string>(classType(String) as never);
    const second = new KorvelController<string>(classType(String) as never);
    await first.createNewBoxAndOpenIt('shared');
    await second.createNewBoxAndOpenIt('shared');
    await first.closeCurrentKorvelBox();
    await second.addItemToBoxWithKey('k', 'v');
    // The box is still open for the second holder, so this error comes from the first controller
    // having let go of it.
    expect(() => first.getValueOfSpecificKeyFromBox('k')).toThrow(
      new KorvelError('Box has already been closed.'),
    );
    expect(Korvel.isBoxOpen('shared')).toBe(true);
    await second.closeCurrentKorvelBox();
    expect(Korvel.isBoxOpen('shared')).toBe(false);
    await first.createNewBoxAndOpenIt('shared');
    // The value written by the second holder outlives the close and is read back after reopening.
    expect(first.getValueOfSpecificKeyFromBox('k')).toBe('v');
  });

  it('closes the box it holds before opening another, and both stores stay usable', async () => {
    const bookmarks = new KorvelController<Bookmark>(classType(Bookmark));
    const rates = new RateController();
    bookmarks.registerAdapter(new BookmarkAdapter(), korvelTypeIds.bookmark);
    await rates.initialize();
    await bookmarks.createNewBoxAndOpenIt(korvelBoxNames.bookmarks);
    await rates.korvelController.createNewBoxAndOpenIt(korvelBoxNames.rates);
    await bookmarks.addItemToBoxWithKey('k1', new Bookmark({ appId, pageId: 'p', itemId: '1' }));
    // Keeps the old box object, since the controller moves on to a new one even when the name is
    // the same.
    const held = bookmarks.box;
    await bookmarks.createNewBoxAndOpenIt(korvelBoxNames.bookmarks);
    expect(held?.isOpen).toBe(false);
    expect(bookmarks.requireBox().containsKey('k1')).toBe(true);
    // An answer of false instead of an error shows that reopening the bookmarks left the rates box
    // open.
    expect(rates.isRated('x', 'y')).toBe(false);
  });
});
