// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach, describe, expect, it } from 'vitest';
import { Korvel, MemoryFileSystem } from '../../korvel';
import { LoginController } from './login_controller';
import { LoginRegisterChecker } from './login_register_checker';
import type { LoginRegisterCheckDeps } from './login_register_check';
import { User } from './user_korvel_object';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(async () => {
  await Korvel.close();
  Korvel.init('/docs/dir', new MemoryFileSystem());
  const controller = new LoginController();
  await controller.initialize();
  await controller.withBox((c) => c.add(new User({ userId: 'u1' })));
});

describe('LoginRegisterChecker', () => {
  it('shows the pre-loader while the panel is asked, then its child for good', async () => {
    let answer: ((message?: string) => void) | undefined;
    const deps: LoginRegisterCheckDeps = {
      log: () => undefined,
      checkAccess: (_u, _k, _d, _ok, fail) => (answer = fail),
    };
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => {
      root.render(
        createElement(LoginRegisterChecker, { child: () => createElement('p', null, 'first page'), deps }),
      );
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(answer).toBeDefined();
    await act(async () => {
      answer?.('done');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(host.textContent).toBe('first page');
    root.unmount();
  });
});
