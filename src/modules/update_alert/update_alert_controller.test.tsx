// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { Design } from '../../skeletons/default/design';
import { UpdateAlertController } from './update_alert_controller';
import type { MainData } from './update_alert_check';

// React checks this global before it accepts act(); without the flag each act() call logs a
// warning that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('UpdateAlertController at its first draw', () => {
  it.each([
    ['an answer already come with no update due: the child, and no second check', null, 'child', 0],
    ['no answer yet: the update page while it asks', undefined, 'update page', 1],
  ])('%s', (_name, known: MainData | null | undefined, shown, checks) => {
    let asked = 0;
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() =>
      root.render(
        createElement(UpdateAlertController, {
          design: new Design(),
          child: () => 'child',
          loadingPage: () => 'update page',
          check: () => {
            asked++;
            // The promise never settles, so the controller cannot leave its checking state and the
            // assertions see the first draw alone.
            return new Promise<MainData | null>(() => undefined);
          },
          // Null and undefined differ here: null counts as an answer and skips the check,
          // undefined makes the effect call `check` once.
          answered: () => known,
        }),
      ),
    );
    expect(host.textContent).toBe(shown);
    expect(asked).toBe(checks);
    act(() => root.unmount());
  });
});
