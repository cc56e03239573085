// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, type TestApp } from '../../../test/helpers/render_app';
import { FakeNetworkCheck, setNetworkCheckForTest } from '../../platform/network';
import { FakeWebViewFactory, setWebViewFactoryForTest } from '../../platform/web_view';
import { Design } from '../../skeletons/default/design';
import { WebViewContainer } from './web_view_container';

const start = 'https://portal.example/wp-login.php';
let app: TestApp | undefined;
let views: FakeWebViewFactory;
let network: FakeNetworkCheck;

beforeEach(() => {
  views = new FakeWebViewFactory();
  network = new FakeNetworkCheck();
  setWebViewFactoryForTest(views);
  setNetworkCheckForTest(network);
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  setWebViewFactoryForTest(undefined);
  setNetworkCheckForTest(undefined);
});

const design = new Design();
const live = () => views.views.filter((v) => !v.destroyed);

async function finishPage() {
  await act(async () => {
    live()[0]!.events.onPageFinished(start);
    await Promise.resolve();
  });
}

describe('the web-view container in a page', () => {
  it('keeps one web view through StrictMode and rebuilds, loading the start address once', async () => {
    app = await mountApp({ strict: true });
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    expect(live()).toHaveLength(1);
    expect(live()[0]!.loads).toEqual([start]);
    network.next = 'none';
    await finishPage();
    expect(app.shownText()).toContain('عدم دسترسی به اینترنت');
  });

  it('shows the offline texts when a page finishes offline, and retry brings the web view back', async () => {
    app = await mountApp();
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    network.next = 'none';
    await finishPage();
    expect(app.shownText()).toContain('عدم دسترسی به اینترنت');
    expect(live()[0]!.visible).toBe(false);
    const retry = [...app.container.querySelectorAll('button')].find((b) =>
      b.textContent.includes('تلاش مجدد'),
    );
    network.next = 'wifi';
    await act(async () => retry!.click());
    expect(live()[0]!.reloads).toBe(1);
    await finishPage();
    expect(app.shownText()).not.toContain('عدم دسترسی به اینترنت');
    expect(live()[0]!.visible).toBe(true);
  });

  it('takes the back key for the web history first, then lets the page close', async () => {
    app = await mountApp();
    await app.push('root', () => <p>root</p>);
    await app.push('web', () => <WebViewContainer url={start} design={design} />);
    await finishPage();
    live()[0]!.history = 1;
    let popped = true;
    await act(async () => {
      popped = await app!.navigator.maybePop();
    });
    expect(live()[0]!.backs).toBe(1);
    expect(app.navigator.entries).toHaveLength(2);
    expect(popped).toBe(true);
    await act(async () => {
      await app!.navigator.maybePop();
    });
    expect(app.navigator.entries).toHaveLength(1);
    expect(views.views[0]!.destroyed).toBe(true);
  });
});
