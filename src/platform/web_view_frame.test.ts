// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, describe, expect, it } from 'vitest';
import { IframeWebViewFactory, type WebViewHandle } from './web_view';

const events = { onPageStarted: () => {}, onPageFinished: () => {}, onExternalNavigation: () => {} };
let view: WebViewHandle | undefined;
afterEach(() => {
  view?.destroy();
  view = undefined;
  document.body.replaceChildren();
});

describe('the frame adapter', () => {
  it('counts no step back for entries the app pushed while the first page loaded', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    view = new IframeWebViewFactory().create(host, { backgroundColor: '#fff' }, events);
    view.load('https://site.example/');
    const frame = host.querySelector('iframe')!;
    // The page stack gives two pushed pages their entries before the frame's page is in.
    window.history.pushState({ page: 1 }, '');
    window.history.pushState({ page: 2 }, '');
    frame.dispatchEvent(new Event('load'));
    expect(await view.canGoBack()).toBe(false);
    // A link inside the frame after that is a step of its own.
    window.history.pushState({ page: 2 }, '');
    frame.dispatchEvent(new Event('load'));
    expect(await view.canGoBack()).toBe(true);
  });
});
