// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appId } from '../../../config/korvel';
import { installPlatformFakes } from '../../../platform/index';
import { FakePreferenceStore } from '../../../platform/preferences';
import { CurrentAppUser, currentAppUser } from '../../../components/login_register_component/current_app_user';
import { Bookmark } from '../../../components/bookmark_component/bookmark_korvel_object';
import { snackBarMessenger } from '../../../components/material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWidgetTextButton } from '../../../components/material_component/snack_bar/zel_snackbar_widget_text_button';
import { MainState } from './state';
import { _MainState } from './structure1';
import { freshMemoryStore } from '../../../../test/helpers/fresh_store';

/**
 * Replaces the current user directly, so the test can go from one user to another without signing
 * out.
 */
const signIn = (id: string) => currentAppUser.set(new CurrentAppUser({ isLogin: true, userId: id }));
let undoFakes: () => void;

beforeEach(async () => {
  await freshMemoryStore('/d');
  // The returned function takes the fakes out again; afterEach calls it so that they do not reach
  // the next test.
  undoFakes = installPlatformFakes({ preferenceStore: new FakePreferenceStore() });
});
afterEach(() => {
  currentAppUser.set(null);
  undoFakes();
  vi.restoreAllMocks();
});

it('the undo brings a removed bookmark back for the user who removed it, whoever is signed in by then', async () => {
  const state = new MainState();
  const page = new _MainState();
  // No component mounts the page here, so the controller is set by hand before any method is
  // called.
  page.controller = state;
  const bars: unknown[] = [];
  vi.spyOn(snackBarMessenger(), 'showSnackBar').mockImplementation((bar) => {
    bars.push(bar);
    // The promise never settles: the bar neither times out nor closes, and the test taps the undo
    // itself.
    return { closed: new Promise(() => undefined) };
  });
  const mark = new Bookmark({ appId, pageId: 'p', itemId: '1', title: 'یک' });
  // Asks as the given user, and leaves that user signed in. The list is read again after the
  // switch, before the heart is looked up.
  const bookmarkedFor = async (id: string) => {
    signIn(id);
    await state.getBookMarksList();
    return state.store.heart('p', '1');
  };

  signIn('7');
  expect(await state.addToBookmarks(mark)).toBe('stored');
  await page.remove(mark);
  const undo = bars.find((b) => b instanceof ZelSnackBarWidgetTextButton);
  if (!(undo instanceof ZelSnackBarWidgetTextButton)) throw new Error('no undo bar');
  // Another user signs in before "بازگردانی" is tapped.
  signIn('8');
  undo.onPressed();
  // The button does not return the restore's promise, so the result is polled for.
  await vi.waitFor(async () => expect(await bookmarkedFor('7')).toMatchObject({ bookmarked: true }));
  // Fails if the undo stored the bookmark for whoever was signed in at the tap.
  expect(await bookmarkedFor('8')).toMatchObject({ bookmarked: false });
});
