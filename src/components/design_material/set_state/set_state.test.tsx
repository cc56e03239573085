// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { SetState, SetStateController } from './set_state';

// Tells React that updates here are wrapped in `act`; without it React warns about an environment
// not set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('SetState', () => {
  // `rebuild` is still undefined on a fresh controller, so the optional call inside `setState` is
  // skipped.
  it('setState on a controller no region has bound does nothing', () => {
    expect(() => new SetStateController().setState()).not.toThrow();
  });

  it('rebuilds the bound region only; the last region to start with a controller takes it over', async () => {
    // A plain object outside React state: changing it renders nothing, so a new number on screen
    // can only come from a rebuilt region.
    const data = { count: 0 };
    // Shared by both regions. Sibling effects run in order, so the second one's binding overwrites
    // the first's.
    const controller = new SetStateController();
    const pageBuilds = vi.fn();
    function Page() {
      pageBuilds();
      const [second] = useState(true);
      return (
        <>
          <SetState controller={controller} builder={() => <i className="first">{data.count}</i>} />
          {second && (
            <SetState controller={controller} builder={() => <b className="second">{data.count}</b>} />
          )}
        </>
      );
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<Page />));
    // The baseline is read after mounting, so the check does not depend on how many renders the
    // mount took.
    const builds = pageBuilds.mock.calls.length;
    data.count = 5;
    await act(async () => controller.setState());
    // Only the bound region ran its builder again and read 5; the first still shows the 0 from its
    // mount.
    expect(host.querySelector('.second')!.textContent).toBe('5');
    expect(host.querySelector('.first')!.textContent).toBe('0');
    expect(pageBuilds).toHaveBeenCalledTimes(builds);
    // Unmounting leaves `rebuild` set on the controller; the region's `mounted` flag is what turns
    // the later call into nothing.
    await act(async () => root.unmount());
    // The region is gone: the call is ignored.
    expect(() => controller.setState()).not.toThrow();
  });
});

describe('InkWrapper', () => {
  it('without onTap shows its child with no tap area', async () => {
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () => root.render(<InkWrapper>child</InkWrapper>));
    expect(host.querySelector('[role="button"]')).toBeNull();
    expect(host.textContent).toBe('child');
    await act(async () => root.unmount());
  });

  it('with onTap reports taps and clips the ripple to the corners', async () => {
    const onTap = vi.fn();
    const host = document.createElement('div');
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <InkWrapper onTap={onTap} borderRadius={30}>
          child
        </InkWrapper>,
      ),
    );
    // The host is never attached to the document, yet the click arrives because React listens on
    // the root's own container.
    act(() => host.querySelector<HTMLElement>('[role="button"]')!.click());
    expect(onTap).toHaveBeenCalledOnce();
    const layer = host.querySelector<HTMLElement>('.zel-ink-layer')!;
    // The numeric radius of 30 must reach the ripple layer as pixels.
    expect(layer.style.borderRadius).toBe('30px');
    await act(async () => root.unmount());
  });
});
