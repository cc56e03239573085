// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { OnScrollReachEnd } from './pagination';

/**
 * Checks how `OnScrollReachEnd` adds its indicator row and watches the scroll, using a page with
 * two fixed sections and a load that only counts its calls. `drawnPage` renders the page's
 * sections for the tests of the row, while `attachScrollView` gives the scroll test a view with
 * set sizes. `coreInit` has to run before either the controller or the indicator row exists.
 */
class _ScrolledPageState extends OnScrollReachEnd<undefined> {
  readonly stateSlot = undefined;
  calls = 0;
  override get slivers(): ReactNode[] {
    return [<p key="items">items</p>, <p key="error">error view</p>];
  }
  onReachEnd(): Promise<void> {
    this.calls++;
    return Promise.resolve();
  }
  get loadingIndicator(): ReactNode {
    return <span className="loading">loading</span>;
  }
}

/**
 * The DOM offers both sizes as read-only getters, so they are defined on the element itself. The
 * largest offset is 1600 − 600 = 1000.
 */
function attachScrollView(page: _ScrolledPageState) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1600 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  page.scrollController.attach(element);
  return (top: number) => {
    element.scrollTop = top;
    page.scrollController.notifyListeners();
  };
}

/** A page after its first coreInit, its rows drawn into a fresh host. */
async function drawnPage() {
  const page = new _ScrolledPageState();
  page.coreInit();
  const host = document.createElement('div');
  const root = createRoot(host);
  // `act` also runs the row's effect, which registers its redraw with the controller. Without
  // that, `showIndicator` would set the flag but redraw nothing.
  await act(async () => root.render(<>{page.coreSlivers}</>));
  return { page, host, root };
}

describe('OnScrollReachEnd', () => {
  it('appends the indicator row last, shown only while the page asks for it', async () => {
    const { page, host, root } = await drawnPage();
    // Two sections from `slivers` plus the indicator row.
    expect(page.coreSlivers).toHaveLength(3);
    expect(host.lastElementChild?.className).toBe('zel-reach-end-indicator');
    expect(host.querySelector('.loading')).toBeNull();

    await act(async () => page.reachEndScrollController.showIndicator());
    expect(host.lastElementChild?.querySelector('.loading')).not.toBeNull();
    await act(async () => page.reachEndScrollController.hideIndicator());
    expect(host.querySelector('.loading')).toBeNull();
    await act(async () => root.unmount());
  });

  it('watches with one controller at a time after coreInit runs again', async () => {
    const page = new _ScrolledPageState();
    const scrollTo = attachScrollView(page);
    page.coreInit();
    const first = page.reachEndScrollController;
    // Disposes the first controller. Were it still listening, the single scroll below would count
    // 2 calls.
    page.coreInit();
    expect(page.reachEndScrollController).not.toBe(first);
    scrollTo(1000);
    expect(page.calls).toBe(1);
    // `canLoad` comes back only after the promise of `onReachEnd` has settled, hence the wait.
    await vi.waitFor(() => expect(page.reachEndScrollController.canLoad).toBe(true));
  });

  it('the row follows the controller of the latest coreInit', async () => {
    const { page, host, root } = await drawnPage();
    page.coreInit();
    // The new sections carry the new controller. Rendering them hands it to the mounted row, whose
    // effect then registers with it; without this the row would still follow the disposed one.
    await act(async () => root.render(<>{page.coreSlivers}</>));
    await act(async () => page.reachEndScrollController.showIndicator());
    expect(host.querySelector('.loading')).not.toBeNull();
    await act(async () => root.unmount());
  });
});
