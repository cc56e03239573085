// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../korvel';
import { LoginController } from './login_controller';
import { appOpenElsewhereText, LoginRegisterChecker } from './login_register_checker';
import { startLoginCheckEarly, type LoginRegisterCheckDeps } from './login_register_check';
import { User } from './user_korvel_object';
import { freshMemoryStore } from '../../../test/helpers/fresh_store';

// Mounts the start-up checker in a detached element and drives it to its three outcomes: the child
// after a panel answer, the notice about another tab, and the child drawn straight from a check
// finished ahead. A fresh memory store holding one user comes before each test, since the panel is
// asked only for a stored user. Checks run across promises and timers, so the tests wait inside
// act before reading the host. The flag set here tells React that act is in use; without it React
// warns about such updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fs: MemoryFileSystem;

beforeEach(async () => {
  // Kept so that the second test can lock a file in the same store the checker reads.
  fs = await freshMemoryStore('/docs/dir');
  const controller = new LoginController();
  await controller.initialize();
  await controller.withBox((c) => c.add(new User({ userId: 'u1' })));
});

describe('LoginRegisterChecker', () => {
  it('shows the pre-loader while the panel is asked, then its child for good', async () => {
    let answer: ((message?: string) => void) | undefined;
    const deps: LoginRegisterCheckDeps = {
      log: () => undefined,
      // Only keeps the failure callback and calls nothing, so the check stays pending until the
      // test answers.
      checkAccess: (_u, _k, _d, _ok, fail) => (answer = fail),
    };
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => {
      root.render(
        createElement(LoginRegisterChecker, { child: () => createElement('p', null, 'first page'), deps }),
      );
      // A real timer, not a single microtask: the effect must start the check and the stored user
      // be read before the panel is asked.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(answer).toBeDefined();
    await act(async () => {
      // The answer arrives through the failure callback, yet the child still shows: a failed
      // access check ends the wait and does not block the page.
      answer?.('done');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(host.textContent).toBe('first page');
    act(() => root.unmount());
  });

  it('says the app is open in another tab when that tab keeps the stored user, and shows no page', async () => {
    // Holding this lock makes the box look owned by another tab until the release at the end of
    // the test.
    const other = await fs.lock('/docs/dir/login_register.lock');
    const deps: LoginRegisterCheckDeps = { log: () => undefined, boxWaitMs: 100 };
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => {
      root.render(
        createElement(LoginRegisterChecker, { child: () => createElement('p', null, 'first page'), deps }),
      );
      await Promise.resolve();
    });
    // The check starts once the render's effects have run: wait for its bounded wait apart.
    await act(async () => {
      // 400 ms outlasts the 100 ms box wait set in the deps, leaving time for the notice to be
      // drawn.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(host.querySelector('[role="alert"]')?.textContent).toBe(appOpenElsewhereText);
    expect(host.textContent).not.toContain('first page');
    act(() => root.unmount());
    await other.release();
  });

  it('draws its child at once from a check start-up finished ahead, and a later checker checks afresh', async () => {
    // No stored user: the check is over once the box is read, with no panel call.
    const controller = new LoginController();
    await controller.initialize();
    await controller.withBox((c) => c.remove());
    // The checker below gets no deps, because one given deps ignores the early check.
    const early = startLoginCheckEarly();
    await early.done;
    const host = document.createElement('div');
    const root = createRoot(host);
    // A synchronous act with no wait: an outcome that needed a later update from the check's
    // promise would not be drawn yet.
    act(() => {
      root.render(
        createElement(LoginRegisterChecker, {
          child: () => createElement('p', null, 'first page'),
        }),
      );
    });
    // The first draw already is the child: no pre-loader was drawn to be dropped.
    expect(host.textContent).toBe('first page');
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    act(() => root.unmount());

    const again = createRoot(host);
    act(() => again.render(createElement(LoginRegisterChecker, { child: () => 'again' })));
    // The first checker adopted the early check on mounting, so this one finds none to reuse and
    // begins at the pre-loader.
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => again.unmount());
  });
});
