/*
 * Drives the bookmark store through its public calls and checks three things: what hearts and
 * lists show, what ends up in the box, and how each tap's promise resolves. Every test starts on a
 * fresh store with user 7 signed in, and the shared `store`, `box` and `prefs` variables are
 * replaced as setup runs. Tests that need old records write them before opening the store, because
 * the hand-over to an owner happens during opening. Timing is controlled by spying on the box's
 * writes and holding them at a gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classType, Korvel, type Box } from '../../korvel';
import { appId, korvelBoxNames, korvelTypeIds } from '../../config/korvel';
import { KorvelController } from '../korvel_component/korvel_controller';
import { CurrentAppUser, currentAppUser } from '../login_register_component/current_app_user';
import { installPlatformFakes } from '../../platform/index';
import { FakePreferenceStore } from '../../platform/preferences';
import {
  BookmarkController,
  bookmarkKey,
  bookmarksHandedOverKey,
  type HeartState,
} from './bookmark_controller';
import { Bookmark } from './bookmark_korvel_object';
import { BookmarkAdapter } from './bookmark_korvel_object.g';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

/**
 * The title repeats the page and item id, so a list can be checked by titles alone. Passing
 * another app id matters only for records written straight to the box: the store's own `set`
 * replaces it with its configured one.
 */
const mark = (pageId: string, itemId: string, appIdOf = appId) =>
  new Bookmark({ appId: appIdOf, pageId, itemId, title: `${pageId}:${itemId}` });
const signIn = (id: string) => currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: id }));
const visitor = () => currentAppUser.set(CurrentAppUser.signedOut());
/**
 * Gives the state's kind when the heart is not shown, so a store that is still reading or
 * unavailable can't pass for `false`.
 */
const bookmarked = (h: HeartState) => (h.kind === 'shown' ? h.bookmarked : h.kind);

/** A write that waits until the test lets it go. */
function gate() {
  // The promise runs its callback synchronously, so `open` is assigned before `gate` returns; the
  // `!` tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

let store: BookmarkController;
let box: Box<Bookmark>;
let prefs: FakePreferenceStore;
let undoFakes: () => void;

async function openStore(): Promise<void> {
  store = new BookmarkController();
  expect(await store.ensureOpen()).toBe(true);
  box = store.korvelController.requireBox();
}

/** Writes records as a build before bookmarks had owners did: the plain key, no user in it. */
async function storeAsBefore(list: Bookmark[]): Promise<void> {
  const old = new KorvelController<Bookmark>(classType(Bookmark));
  old.registerAdapter(new BookmarkAdapter(), korvelTypeIds.bookmark);
  await old.createNewBoxAndOpenIt(korvelBoxNames.bookmarks);
  for (const b of list) await old.addItemToBoxWithKey([b.appId, b.pageId, b.itemId].join('-'), b);
  // Closed again so that the store under test does its own opening and finds these records already
  // there.
  await old.closeCurrentKorvelBox();
}

beforeEach(async () => {
  await freshMemoryStore('/d');
  prefs = new FakePreferenceStore();
  undoFakes = installPlatformFakes({ preferenceStore: prefs });
  signIn('7');
});
afterEach(() => {
  // Null means the stored user has not been read yet, which differs from a signed-out visitor: the
  // hand-over does nothing while it is null.
  currentAppUser.set(null);
  undoFakes();
  vi.restoreAllMocks();
});

describe('the taps of one heart', () => {
  // Every tap comes before the first write ends; the writes are held until all have come.
  it.each<[string, boolean, boolean[], number]>([
    ['one tap', false, [true], 1],
    ['two quick taps leave it as it was', false, [true, false], 2],
    ['three quick taps', false, [true, false, true], 3],
    ['off on a stored one', true, [false], 1],
  ])(
    '%s: shown at once, written one after another, the last tap stored',
    async (_n, before, taps, writes) => {
      await openStore();
      // Seeded before the spies are in place, so this write is neither held nor counted.
      if (before) await box.put(bookmarkKey('7', appId, 'shop', '1'), mark('shop', '1'));
      const release = gate();
      let running = 0;
      let most = 0;
      const written: string[] = [];
      const held = async (name: string, write: () => Promise<void>) => {
        // Two overlapping writes would raise `running`, and so `most`, to 2; the check for exactly
        // 1 proves the queue is serial.
        most = Math.max(most, ++running);
        await release.opened;
        written.push(name);
        await write();
        running--;
      };
      // The real methods are taken before the spies replace them; otherwise the mocks would call
      // themselves.
      const put = box.put.bind(box);
      const del = box.delete.bind(box);
      vi.spyOn(box, 'put').mockImplementation((k, v) => held('put', () => put(k, v)));
      vi.spyOn(box, 'delete').mockImplementation((k) => held('delete', () => del(k)));

      const outcomes: Promise<string>[] = [];
      for (const on of taps) {
        outcomes.push(store.set(mark('shop', '1'), on));
        expect(bookmarked(store.heart('shop', '1'))).toBe(on);
        // The later taps come while the first write is under way.
        if (outcomes.length === 1) await vi.waitFor(() => expect(running).toBe(1));
      }
      release.open();
      const ends = await Promise.all(outcomes);

      expect(ends.at(-1)).toBe('stored');
      expect(ends.slice(0, -1).every((e) => e === 'superseded')).toBe(true);
      // An upper bound, since skipped wishes are never written. With three taps, the first put is
      // held while taps two and three come; once released, the loop finds the third wish and puts
      // that, making two writes. With two taps it is a put, then a delete.
      expect(written.length).toBeLessThanOrEqual(writes);
      expect(most).toBe(1);
      expect(box.containsKey(bookmarkKey('7', appId, 'shop', '1'))).toBe(taps.at(-1));
      // `saving` is already false because the queue is removed before the outcomes resolve.
      expect(store.heart('shop', '1')).toEqual({ kind: 'shown', bookmarked: taps.at(-1), saving: false });
    },
  );

  it('a failed write shows what is stored again and says so once; the next tap works', async () => {
    await openStore();
    const put = vi.spyOn(box, 'put').mockRejectedValueOnce(new Error('disk full'));
    const first = store.set(mark('shop', '1'), true);
    const second = store.toggle(mark('shop', '1'));
    // Each toggle reads the wish shown by the tap before it: on, then off, then on again.
    const third = store.toggle(mark('shop', '1'));
    expect(bookmarked(store.heart('shop', '1'))).toBe(true);
    expect(await Promise.all([first, second, third])).toEqual(['superseded', 'superseded', 'failed']);
    expect(bookmarked(store.heart('shop', '1'))).toBe(false);
    // The queue awaits the opening check before it reads a wish, so three taps made without a
    // pause collapse into one put of the third.
    expect(put).toHaveBeenCalledTimes(1);

    expect(await store.toggle(mark('shop', '1'))).toBe('stored');
    expect(bookmarked(store.heart('shop', '1'))).toBe(true);
  });

  it('a heart and the list follow a change made elsewhere', async () => {
    await openStore();
    const seen: (boolean | string)[] = [];
    const sub = store.heart$('shop', '1').subscribe((h) => {
      // A heart also emits when only `saving` changes; repeats of the same bookmarked value are
      // dropped here.
      if (seen.at(-1) !== bookmarked(h)) seen.push(bookmarked(h));
    });
    await store.set(mark('shop', '1'), true);
    // The bookmarks page removes it.
    await store.set(mark('shop', '1'), false);
    sub.unsubscribe();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('whose bookmarks', () => {
  it('a signed-in user sees only their own; the next user none of them; back again, theirs', async () => {
    await openStore();
    await store.set(mark('shop', '1'), true);
    const titles = () => {
      const l = store.list();
      return l.kind === 'listed' ? l.bookmarks.map((b) => b.title) : l.kind;
    };
    expect(titles()).toEqual(['shop:1']);
    signIn('8');
    expect([bookmarked(store.heart('shop', '1')), titles()]).toEqual([false, []]);
    await store.set(mark('shop', '2'), true);
    visitor();
    expect([bookmarked(store.heart('shop', '1')), titles()]).toEqual([false, []]);
    signIn('7');
    expect([bookmarked(store.heart('shop', '1')), titles()]).toEqual([true, ['shop:1']]);
  });

  it('bookmarks stored before owners stay the device’s: listed for a visitor, in key order', async () => {
    await storeAsBefore([
      mark('shop', '9'),
      mark('adverts', '3'),
      mark('shop', '1', 'other-app'),
      mark('shop', '10'),
    ]);
    visitor();
    await openStore();
    const l = store.list();
    // Item ids compare as text, so "10" comes before "9", and the other app's record is left out.
    expect(l.kind === 'listed' && l.bookmarks.map((b) => b.title)).toEqual([
      'adverts:3',
      'shop:10',
      'shop:9',
    ]);
    expect(bookmarked(store.heart('shop', '9'))).toBe(true);
    // Opening as a visitor already marked the hand-over as done, so this sign-in does not claim
    // the plain keys.
    signIn('7');
    expect(bookmarked(store.heart('shop', '9'))).toBe(false);
    visitor();
    await store.set(mark('shop', '9'), false);
    expect(box.containsKey(`${appId}-shop-9`)).toBe(false);
  });

  it('a write finishing after another user signed in lands in the tapping user’s bookmarks', async () => {
    await openStore();
    const release = gate();
    const put = box.put.bind(box);
    vi.spyOn(box, 'put').mockImplementation(async (k, v) => {
      await release.opened;
      await put(k, v);
    });
    const done = store.set(mark('shop', '1'), true);
    // The key was built when `set` was called, with user 7 in it, so this change can't redirect
    // the write.
    signIn('8');
    release.open();
    expect(await done).toBe('stored');
    expect([...box.keys]).toEqual([bookmarkKey('7', appId, 'shop', '1')]);
    expect(bookmarked(store.heart('shop', '1'))).toBe(false);
    signIn('7');
    expect(bookmarked(store.heart('shop', '1'))).toBe(true);
  });
});

describe('bookmarks stored before they had owners', () => {
  const titlesOf = (s: BookmarkController) => {
    const l = s.list();
    return l.kind === 'listed' ? l.bookmarks.map((b) => b.title) : l.kind;
  };
  // Who is signed in when the store first opens after the update decides whose they become.
  it.each<[string, () => void, boolean, string[], string[]]>([
    ['a signed-in user gets them', () => signIn('7'), false, ['shop:1', 'shop:2'], []],
    ['with nobody signed in they stay the device’s', visitor, false, [], ['shop:1', 'shop:2']],
    ['once handed over, later plain keys are a visitor’s', () => signIn('7'), true, [], ['shop:1', 'shop:2']],
  ])('%s', async (_n, who, handedOverBefore, user7, device) => {
    await storeAsBefore([mark('shop', '1'), mark('shop', '2')]);
    // With the flag present the hand-over returns early and leaves the plain keys alone.
    if (handedOverBefore) await prefs.set(bookmarksHandedOverKey, '1');
    who();
    await openStore();
    // Set even when nobody was signed in, so a later sign-in does not take the device's bookmarks.
    expect(prefs.values.get(bookmarksHandedOverKey)).toBe('1');
    signIn('7');
    expect(titlesOf(store)).toEqual(user7);
    signIn('8');
    expect(titlesOf(store)).toEqual([]);
    visitor();
    expect(titlesOf(store)).toEqual(device);
  });

  it('a store opened before the stored user is read hands them over once it is', async () => {
    await storeAsBefore([mark('shop', '1')]);
    currentAppUser.set(null);
    await openStore();
    expect(prefs.values.has(bookmarksHandedOverKey)).toBe(false);
    signIn('7');
    // The user change starts the hand-over without awaiting it, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(titlesOf(store)).toEqual(['shop:1']));
    expect([...box.keys]).toEqual([bookmarkKey('7', appId, 'shop', '1')]);
  });

  it('a hand-over that fails keeps them where they are and is tried at the next opening', async () => {
    await storeAsBefore([mark('shop', '1')]);
    // The rejection is caught inside the hand-over, so the store still opens, as `openStore`
    // expects, and the flag stays unset for another try.
    vi.spyOn(prefs, 'get').mockRejectedValueOnce(new Error('refused'));
    await openStore();
    expect([...box.keys]).toEqual([`${appId}-shop-1`]);
    await Korvel.close();
    await openStore();
    expect([...box.keys]).toEqual([bookmarkKey('7', appId, 'shop', '1')]);
  });
});

describe('the box', () => {
  it('a store that could not open is unavailable, and opens on the next try', async () => {
    store = new BookmarkController();
    const open = vi
      .spyOn(store.korvelController, 'createNewBoxAndOpenIt')
      .mockRejectedValueOnce(new Error('locked'));
    expect(await store.ensureOpen()).toBe(false);
    expect([store.heart('shop', '1').kind, store.list().kind]).toEqual(['unavailable', 'unavailable']);
    // The tap itself retries the opening, because its queue calls `ensureOpen` before writing.
    expect(await store.set(mark('shop', '1'), true)).toBe('stored');
    expect(open).toHaveBeenCalledTimes(2);
    expect(bookmarked(store.heart('shop', '1'))).toBe(true);
  });
});
