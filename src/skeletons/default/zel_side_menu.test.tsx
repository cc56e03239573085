// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { FrameUser } from './frame_services';
import { SideMenuHeader } from './zel_side_menu';

// React reads this flag when `act` runs; without it each `act` call logs a warning that the
// environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Undoes the latest `header()` call only: a second call overwrites it, so a test that renders
 * twice has to run it in between. `afterEach` runs it even when an expectation has failed.
 */
let cleanup: (() => void) | undefined;
afterEach(() => cleanup?.());

async function header(user: FrameUser | null) {
  const taps: string[] = [];
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  // Awaited so that the tree is committed before the lines are looked up below.
  await act(async () =>
    root.render(<SideMenuHeader user={user} onAccountTap={() => taps.push('account')} />),
  );
  cleanup = () => {
    act(() => root.unmount());
    el.remove();
  };
  const line = (cls: string) => el.querySelector<HTMLElement>(`.${cls}`)!;
  return {
    el,
    taps,
    name: line('zel-side-menu-name'),
    second: line('zel-side-menu-second-line'),
    avatar: line('zel-side-menu-avatar'),
  };
}

describe('the side menu header', () => {
  it('shows the brand and ignores taps while nobody is signed in', async () => {
    // The second user carries a name but is not logged in, so the brand on the name line shows
    // that `isLogin` decides, not the name.
    for (const user of [null, { isLogin: false, fullname: 'کاربر' }]) {
      const h = await header(user);
      expect(h.name.textContent).toBe('میرالوند');
      expect(h.second.textContent).toBe('');
      for (const part of [h.avatar, h.name, h.second]) await act(async () => part.click());
      expect(h.taps).toEqual([]);
      // Clearing it after the run keeps `afterEach` from unmounting the last root twice.
      cleanup?.();
      cleanup = undefined;
    }
  });

  it('shows the signed-in user and opens the account page from the picture and both lines', async () => {
    const h = await header({
      isLogin: true,
      fullname: 'سارا احمدی',
      profileImage: 'https://example.com/me.jpg',
    });
    expect(h.name.textContent).toBe('سارا احمدی');
    expect(h.second.textContent).toBe('میرالوند');
    for (const part of [h.avatar, h.name, h.second]) await act(async () => part.click());
    // One entry per part clicked; a tap handled twice would make the list longer.
    expect(h.taps).toEqual(['account', 'account', 'account']);
  });

  it.each([undefined, null])(
    'shows an empty name line for a signed-in user whose full name is %s',
    async (fullname) => {
      const h = await header({ isLogin: true, fullname });
      expect(h.name.textContent).toBe('');
      expect(h.second.textContent).toBe('میرالوند');
    },
  );
});
