// @vitest-environment happy-dom
import { installPlatformFakes } from '../../platform/index';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '../../../test/helpers/render_app';
import { FakeStartAddressCheck } from '../../platform/frame_check';
import { FakeFullScreenWebView } from '../../platform/full_screen_web_view';
import { FakeNetworkCheck } from '../../platform/network';
import { FakeWebViewFactory } from '../../platform/web_view';
import { Design } from '../../skeletons/default/design';
import { WebViewContainer } from './web_view_container';

const start = 'https://portal.example/wp-login.php';
let app: TestApp | undefined;
let views: FakeWebViewFactory;
let network: FakeNetworkCheck;
let startCheck: FakeStartAddressCheck;
let fullScreen: FakeFullScreenWebView;

beforeEach(() => {
  views = new FakeWebViewFactory();
  network = new FakeNetworkCheck();
  startCheck = new FakeStartAddressCheck();
  fullScreen = new FakeFullScreenWebView();
  // Installed before any test mounts the container, and replaced for each test so that recorded
  // loads and answers start afresh.
  installPlatformFakes({ webViewFactory: views });
  installPlatformFakes({ networkCheck: network });
  installPlatformFakes({ startAddressCheck: startCheck });
  installPlatformFakes({ fullScreenWebView: fullScreen });
});
afterEach(async () => {
  // Unmounting comes first so that the component's clean-up still runs against the fakes.
  await app?.unmount();
  // Cleared so that a test failing before its own mount does not unmount the previous app again.
  app = undefined;
  installPlatformFakes({ webViewFactory: undefined });
  installPlatformFakes({ networkCheck: undefined });
  installPlatformFakes({ startAddressCheck: undefined });
  installPlatformFakes({ fullScreenWebView: undefined });
  vi.restoreAllMocks();
});

const design = new Design();
/**
 * The factory's list also holds destroyed views, so index 0 here is the first one still in use.
 */
const live = () => views.views.filter((v) => !v.destroyed);

/** Lets the start check answer and the start address reach the web view. */
async function checked() {
  // The timer lets pending promise callbacks run inside act(), so the state updates they cause are
  // rendered before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function button(app: TestApp, label: string) {
  // Matches on part of the label and gives undefined when no button fits; callers then fail at the
  // click.
  return [...app.container.querySelectorAll('button')].find((b) => b.textContent.includes(label));
}

async function finishPage() {
  await act(async () => {
    // Plays the part of the web view reporting a finished load; the extra microtask gives promise
    // work started by the event a turn inside act().
    live()[0]!.events.onPageFinished(start);
    await Promise.resolve();
  });
}

describe('the web-view container in a page', () => {
  it('keeps one web view through StrictMode and rebuilds, loading the start address once', async () => {
    // In development StrictMode runs effects, their clean-up and the effects again, so a view
    // created in an effect could be left behind twice or load the address twice.
    app = await mountApp({ strict: true });
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    await checked();
    expect(live()).toHaveLength(1);
    expect(live()[0]!.loads).toEqual([start]);
    // Set before the page finishes, because that event is what leads to the offline text.
    network.next = 'none';
    await finishPage();
    expect(app.shownText()).toContain('عدم دسترسی به اینترنت');
  });

  it('shows the offline texts when a page finishes offline, and retry brings the web view back', async () => {
    app = await mountApp();
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    await checked();
    network.next = 'none';
    await finishPage();
    expect(app.shownText()).toContain('عدم دسترسی به اینترنت');
    // The view is kept but hidden while the offline text shows, so retry can reload it instead of
    // building another.
    expect(live()[0]!.visible).toBe(false);
    const retry = button(app, 'تلاش مجدد');
    network.next = 'wifi';
    await act(async () => retry!.click());
    // The retry counts as a reload of the same view; the offline text is expected to be gone after
    // the next finished page.
    expect(live()[0]!.reloads).toBe(1);
    await finishPage();
    expect(app.shownText()).not.toContain('عدم دسترسی به اینترنت');
    expect(live()[0]!.visible).toBe(true);
  });

  it('takes the back key for the web history first, then lets the page close', async () => {
    app = await mountApp();
    // A page underneath gives the second back press somewhere to return to, and makes the entry
    // count 2.
    await app.push('root', () => <p>root</p>);
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    await checked();
    await finishPage();
    // One step of web history: the first back press should use it up and leave both pages in
    // place.
    live()[0]!.history = 1;
    let popped = true;
    await act(async () => {
      popped = await app!.navigator.maybePop();
    });
    expect(live()[0]!.backs).toBe(1);
    expect(app.navigator.entries).toHaveLength(2);
    // True although no page closed, meaning the back press was handled.
    expect(popped).toBe(true);
    await act(async () => {
      await app!.navigator.maybePop();
    });
    expect(app.navigator.entries).toHaveLength(1);
    // Read from the full list, since live() leaves out destroyed views.
    expect(views.views[0]!.destroyed).toBe(true);
  });

  it('shows the error texts when the start address fails online, with a retry that asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startCheck.next = { kind: 'failed', reason: 'status 500' };
    app = await mountApp();
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    await checked();
    expect(app.shownText()).toContain('خطا! لطفا دوباره تلاش کنید.');
    // A failed check keeps the address from reaching the view, so the list is still empty.
    expect(live()[0]!.loads).toEqual([]);
    // The answer changes before the click because retry runs the check again; the load that
    // follows proves it was asked.
    startCheck.next = { kind: 'frame' };
    // This label differs from the one on the offline and full-screen retry buttons, so the two are
    // not interchangeable in these lookups.
    await act(async () => button(app!, 'تلاش دوباره')!.click());
    await checked();
    expect(live()[0]!.loads).toEqual([start]);
    expect(app.shownText()).not.toContain('خطا! لطفا دوباره تلاش کنید.');
  });

  it('opens a site that refuses the frame full screen', async () => {
    startCheck.next = { kind: 'refused' };
    app = await mountApp();
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    await checked();
    expect(fullScreen.opened).toEqual([start]);
    // The embedded view exists even here, but stays hidden because the site is shown full screen
    // instead.
    expect(live()[0]!.visible).toBe(false);
    await act(async () => button(app!, 'تلاش مجدد')!.click());
    // One opening from the first check and one from the button, which opens the site again.
    expect(fullScreen.opened).toHaveLength(2);
  });
});
