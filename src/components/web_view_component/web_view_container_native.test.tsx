// @vitest-environment happy-dom
import { installPlatformFakes } from '../../platform/index';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, settle, type TestApp } from '../../../test/helpers/render_app';
import { FakeLauncher } from '../../platform/launcher';
import { FakeNetworkCheck } from '../../platform/network';
import { FakeNativeWebView, NativeWebViewFactory, type DeviceBox } from '../../platform/web_view_native';
import { Design } from '../../skeletons/default/design';
import { closeDialog, DialogHost, openDialog } from '../material_component/dialog/dialog_host';
import { SnackBarHost } from '../material_component/snack_bar/snack_bar_host';
import { snackBarMessenger } from '../material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../material_component/snack_bar/zel_snack_bar';
import { WebViewContainer } from './web_view_container';

// Android's form of the container: the plugin's one native view, placed over the container's
// box, played here by a fake that records the calls and sends the plugin's reports.

const start = 'https://portal.example/wp-login.php';
const design = new Design();
const strip = 24;
let app: TestApp | undefined;
let plugin: FakeNativeWebView;
let network: FakeNetworkCheck;
let launcher: FakeLauncher;
/** The host's box in CSS pixels: under a 56-high app bar, above a 50-high ads strip. */
let hostRect = { left: 0, top: 56, right: 390, bottom: 794 };

beforeEach(() => {
  plugin = new FakeNativeWebView();
  network = new FakeNetworkCheck();
  launcher = new FakeLauncher();
  installPlatformFakes({ webViewFactory: new NativeWebViewFactory(plugin), networkCheck: network, launcher });
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
    width: 390,
    height: 844,
    devicePixelRatio: 2,
  });
  hostRect = { left: 0, top: 56, right: 390, bottom: 794 };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const r = this.classList.contains('zel-web-view-host')
      ? hostRect
      : { left: 0, top: 0, right: 0, bottom: 0 };
    return { ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top } as DOMRect;
  });
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  installPlatformFakes({ webViewFactory: undefined, networkCheck: undefined, launcher: undefined });
  vi.restoreAllMocks();
});

/** The host's box in device pixels (twice the CSS pixels), less the menu's edge strip. */
const fullBox = (): DeviceBox => ({
  x: hostRect.left * 2,
  y: hostRect.top * 2,
  width: (Math.min(hostRect.right, 390 - strip) - hostRect.left) * 2,
  height: (hostRect.bottom - hostRect.top) * 2,
});
const hiddenBox = (): DeviceBox => ({ x: hostRect.left * 2, y: hostRect.top * 2, width: 0, height: 0 });
const lastBox = () => plugin.callsOf('updateDimensions').at(-1);
const loading = () => app!.container.querySelector('.zel-web-view-loading:not(.ion-page-hidden *)') !== null;

async function report(event: Parameters<FakeNativeWebView['emit']>[0], url?: string) {
  await act(async () => {
    plugin.emit(event, url === undefined ? undefined : { url });
  });
  await settle(20);
}

/** Mounts the app with a web-view page on top of a root page, its start page loaded. */
async function openWebPage(extra?: React.ReactNode) {
  app = await mountApp({ extra });
  await app.push('root', () => <p>root</p>);
  await app.push('web', () => <WebViewContainer url={start} design={design} menuEdgeStrip={strip} />);
  await settle(20);
  await report('browserPageLoaded');
}

describe('the native web view in the container', () => {
  it('loads out of sight at its box, then takes the box in device pixels, leaving the edge strip free, and follows it', async () => {
    app = await mountApp();
    await app.push('web', () => <WebViewContainer url={start} design={design} menuEdgeStrip={strip} />);
    await settle(20);
    expect(plugin.callsOf('openWebView')).toEqual([
      expect.objectContaining({ url: start, toolbarType: 'blank', preventDeeplink: true, ...hiddenBox() }),
    ]);
    expect(loading()).toBe(true);

    await report('browserPageLoaded');
    expect(loading()).toBe(false);
    expect(lastBox()).toEqual(fullBox());
    expect(fullBox()).toEqual({ x: 0, y: 112, width: 732, height: 1476 });

    // the keyboard shortens the box, the app bar's fade moves it up
    hostRect = { left: 0, top: 0, right: 390, bottom: 500 };
    await settle(40);
    expect(lastBox()).toEqual(fullBox());
    const sent = plugin.callsOf('updateDimensions').length;
    await settle(40);
    expect(plugin.callsOf('updateDimensions')).toHaveLength(sent);
  });

  let dialog = 0;
  it.each([
    [
      'a pushed page',
      () => void app!.navigator.push({ settings: { name: 'over' }, build: () => <p>over</p> }),
      () => app!.navigator.pop(),
    ],
    [
      // the toolkit marks the menu from the start of its opening to the end of its closing
      'the side menu',
      () => {
        const menu = document.createElement('ion-menu');
        menu.className = 'show-menu';
        document.body.append(menu);
      },
      () => document.querySelector('ion-menu')?.remove(),
    ],
    [
      'a dialog',
      () => {
        dialog = openDialog({
          content: () => <p>dialog</p>,
          barrierDismissible: true,
          backDismissible: true,
        });
      },
      () => void closeDialog(dialog),
    ],
    [
      'a snack bar',
      () =>
        void snackBarMessenger().showSnackBar(
          new ZelSnackBarWithoutBtn({
            alignment: design.alignmentOptions,
            options: design.snackBarOptions,
            text: 'ذخیره شد',
            duration: 60_000,
          }),
        ),
      () => snackBarMessenger().removeCurrentSnackBar(),
    ],
  ])('is out of sight under %s and back in its box after', async (_what, cover, uncover) => {
    await openWebPage(
      <>
        <DialogHost />
        <SnackBarHost />
      </>,
    );
    expect(lastBox()).toEqual(fullBox());
    await act(async () => cover());
    await settle(20);
    expect(lastBox()).toEqual(hiddenBox());
    await act(async () => uncover());
    await settle(20);
    expect(lastBox()).toEqual(fullBox());
    // the native view was neither closed nor opened again
    expect(plugin.callsOf('close')).toEqual([]);
    expect(plugin.callsOf('openWebView')).toHaveLength(1);
  });

  it('shows the pre-loader from a page start to its finish, and the error view with retry on a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWebPage();
    await report('urlChangeEvent', 'https://portal.example/portal/news');
    expect(loading()).toBe(true);
    expect(lastBox()).toEqual(hiddenBox());
    await report('browserPageLoaded');
    expect(loading()).toBe(false);
    expect(lastBox()).toEqual(fullBox());

    // an anchor is no new page
    await report('urlChangeEvent', 'https://portal.example/portal/news#comments');
    expect(loading()).toBe(false);

    await report('urlChangeEvent', 'https://portal.example/portal/broken');
    await report('pageLoadError');
    expect(app!.shownText()).toContain('خطا! لطفا دوباره تلاش کنید.');
    expect(lastBox()).toEqual(hiddenBox());
    const retry = [...app!.container.querySelectorAll('button')].find((b) =>
      b.textContent.includes('تلاش دوباره'),
    );
    await act(async () => retry!.click());
    await settle(20);
    expect(plugin.callsOf('setUrl').at(-1)).toEqual({ url: 'https://portal.example/portal/broken' });
    expect(loading()).toBe(true);
    await report('browserPageLoaded');
    expect(app!.shownText()).not.toContain('خطا!');
  });

  it('takes the back key for the web view’s history first, then lets the page close', async () => {
    await openWebPage();
    plugin.canGoBack = true;
    await act(async () => {
      await app!.navigator.maybePop();
    });
    expect(plugin.callsOf('goBack')).toHaveLength(1);
    expect(app!.navigator.entries).toHaveLength(2);

    plugin.canGoBack = false;
    await act(async () => {
      await app!.navigator.maybePop();
    });
    await settle(20);
    expect(plugin.callsOf('goBack')).toHaveLength(2);
    expect(app!.navigator.entries).toHaveLength(1);
    expect(plugin.callsOf('close')).toHaveLength(1);
  });

  it('hands a tel: link of the page to the launcher and keeps the page where it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWebPage();
    await report('urlChangeEvent', 'tel:+982100000000');
    expect(launcher.launched).toEqual(['tel:+982100000000']);
    expect(loading()).toBe(false);
    // the view tried the address itself and failed: it goes back, with no error view
    await report('pageLoadError');
    expect(plugin.callsOf('goBack')).toHaveLength(1);
    expect(app!.shownText()).not.toContain('خطا!');
    expect(lastBox()).toEqual(fullBox());
  });

  it('hands the one native view to a web page pushed over another, and back when it closes', async () => {
    await openWebPage();
    await report('urlChangeEvent', 'https://portal.example/portal/news');
    await report('browserPageLoaded');
    await app!.push('second', () => <WebViewContainer url="https://portal.example/uc" design={design} />);
    await settle(20);
    expect(plugin.calls.map((c) => c.method).slice(-2)).toEqual(['close', 'openWebView']);
    expect(plugin.callsOf('openWebView').at(-1)).toMatchObject({ url: 'https://portal.example/uc' });

    await app!.pop();
    await settle(20);
    expect(plugin.calls.map((c) => c.method).slice(-2)).toEqual(['close', 'openWebView']);
    // the covered page opens again where it was, with the pre-loader until it finishes
    expect(plugin.callsOf('openWebView').at(-1)).toMatchObject({ url: 'https://portal.example/portal/news' });
    expect(loading()).toBe(true);
    await report('browserPageLoaded');
    expect(lastBox()).toEqual(fullBox());
  });
});
