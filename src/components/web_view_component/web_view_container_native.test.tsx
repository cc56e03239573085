// @vitest-environment happy-dom
import { installPlatformFakes } from '../../platform/index';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, settle, type TestApp } from '../../../test/helpers/render_app';
import { FakeLauncher } from '../../platform/launcher';
import { FakeNetworkCheck } from '../../platform/network';
import { NativeWebViewFactory, type ViewBox } from '../../platform/web_view_native';
import { FakeNativeWebView } from '../../platform/web_view_native_fake';
import { sendBackKey } from '../../core/router/browser_back';
import { Design } from '../../skeletons/default/design';
import { closeDialog, DialogHost, openDialog } from '../material_component/dialog/dialog_host';
import { SnackBarHost } from '../material_component/snack_bar/snack_bar_host';
import { snackBarMessenger } from '../material_component/snack_bar/snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from '../material_component/snack_bar/zel_snack_bar';
import { WebViewContainer } from './web_view_container';

// Android's form of the container: the plugin's one native view, placed over the container's
// box, played here by a fake that behaves as the plugin's patched Android sources do.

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
  plugin.activityBack = () => act(() => sendBackKey());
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

/** The host's box in CSS pixels, the plugin's dp, less the menu's edge strip. */
const fullBox = (): ViewBox => ({
  x: hostRect.left,
  y: hostRect.top,
  width: Math.min(hostRect.right, 390 - strip) - hostRect.left,
  height: hostRect.bottom - hostRect.top,
});
const hiddenBox = (): ViewBox => ({ x: hostRect.left, y: hostRect.top, width: 0, height: 0 });
const lastBox = () => plugin.callsOf('updateDimensions').at(-1);
const loading = () => app!.container.querySelector('.zel-web-view-loading:not(.ion-page-hidden *)') !== null;
const failed = () => app!.shownText().includes('خطا! لطفا دوباره تلاش کنید.');

/** Lets the plugin's later reports and the redraws they cause land. */
const settled = () => settle(20);

/** Plays what the page or the user does in the native view, then lets it land. */
async function play(step: (p: FakeNativeWebView) => void | Promise<void>) {
  await act(async () => {
    await step(plugin);
  });
  await settled();
}

/** Mounts the app with a web-view page on top of a root page, its start page loaded. */
async function openWebPage(extra?: React.ReactNode) {
  app = await mountApp({ extra });
  await app.push('root', () => <p>root</p>);
  await app.push('web', () => <WebViewContainer url={start} design={design} menuEdgeStrip={strip} />);
  await settled();
  await play((p) => p.finish());
}

describe('the native web view in the container', () => {
  it('loads out of sight at its box, then stands in the box from the app’s top left, leaving the edge strip free, and follows it', async () => {
    app = await mountApp();
    await app.push('web', () => <WebViewContainer url={start} design={design} menuEdgeStrip={strip} />);
    await settled();
    expect(plugin.callsOf('openWebView')).toEqual([
      expect.objectContaining({ url: start, toolbarType: 'blank', preventDeeplink: true, ...hiddenBox() }),
    ]);
    expect(loading()).toBe(true);
    // out of sight, it leaves the keys and the keyboard to the app
    expect(plugin.focusable).toBe(false);

    await play((p) => p.finish());
    expect(loading()).toBe(false);
    expect(lastBox()).toEqual(fullBox());
    expect(plugin.focusable).toBe(true);
    // a 390 × 844 screen at density 2 is 780 × 1688 pixels: the window stands in the host's box
    expect(plugin.windowPixels(2)).toEqual({ x: 0, y: 112, width: 732, height: 1476 });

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
    expect(plugin.focusable).toBe(false);
    await act(async () => uncover());
    await settle(20);
    expect(lastBox()).toEqual(fullBox());
    // the native view was neither closed nor opened again
    expect(plugin.callsOf('close')).toEqual([]);
    expect(plugin.callsOf('openWebView')).toHaveLength(1);
  });

  it('shows the pre-loader from a page start to its finish, and the error view with retry when the page fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWebPage();
    await play((p) => p.follow('https://portal.example/portal/news'));
    expect(loading()).toBe(true);
    expect(lastBox()).toEqual(hiddenBox());
    await play((p) => p.finish());
    expect(loading()).toBe(false);
    expect(lastBox()).toEqual(fullBox());

    // an anchor is no new page
    await play((p) => p.follow('https://portal.example/portal/news#comments'));
    expect(loading()).toBe(false);

    // the plugin ends a failed load as any other: the failure stands over the engine's error page
    await play((p) => p.follow('https://portal.example/portal/broken'));
    await play((p) => p.failMainPage());
    expect(failed()).toBe(true);
    expect(lastBox()).toEqual(hiddenBox());
    const retry = [...app!.container.querySelectorAll('button')].find((b) =>
      b.textContent.includes('تلاش دوباره'),
    );
    await act(async () => retry!.click());
    await settled();
    expect(plugin.callsOf('setUrl').at(-1)).toEqual({ url: 'https://portal.example/portal/broken' });
    expect(loading()).toBe(true);
    await play((p) => p.finish());
    expect(failed()).toBe(false);
    expect(lastBox()).toEqual(fullBox());
  });

  it('takes the back key for the web view’s history first, then lets the page close', async () => {
    await openWebPage();
    await play((p) => p.follow('https://portal.example/portal/news'));
    await play((p) => p.finish());
    await play((p) => p.pressBack());
    expect(plugin.callsOf('goBack')).toHaveLength(1);
    expect(app!.navigator.entries).toHaveLength(2);
    expect(loading()).toBe(true);
    await play((p) => p.finish());
    expect(plugin.history).toEqual({ urls: [start, 'https://portal.example/portal/news'], index: 0 });
    expect(lastBox()).toEqual(fullBox());

    await play((p) => p.pressBack());
    expect(plugin.callsOf('goBack')).toHaveLength(2);
    expect(app!.navigator.entries).toHaveLength(1);
    expect(plugin.callsOf('close')).toHaveLength(1);
    // the app closed it: no error view was shown for its close
    expect(failed()).toBe(false);
  });

  it('keeps a page that sets its address in place shown, and shows the pre-loader for a load after it', async () => {
    await openWebPage();
    // a chat app's own routing (history.pushState): the address changes, nothing loads
    await play((p) => p.pushState('https://portal.example/chat/room/7'));
    expect(loading()).toBe(false);
    expect(failed()).toBe(false);
    expect(lastBox()).toEqual(fullBox());

    await play((p) => p.follow('https://portal.example/portal/news'));
    expect(loading()).toBe(true);
    expect(lastBox()).toEqual(hiddenBox());
    await play((p) => p.finish());
    expect(loading()).toBe(false);

    // back loads the document the address was set in, then steps inside it, loading nothing
    await play((p) => p.pressBack());
    expect(loading()).toBe(true);
    await play((p) => p.finish());
    await play((p) => p.pressBack());
    expect(plugin.history).toEqual({
      urls: [start, 'https://portal.example/chat/room/7', 'https://portal.example/portal/news'],
      index: 0,
    });
    expect(loading()).toBe(false);
    expect(lastBox()).toEqual(fullBox());
    expect(app!.navigator.entries).toHaveLength(2);
    await play((p) => p.pressBack());
    expect(app!.navigator.entries).toHaveLength(1);
  });

  it('lets the back key close a dialog over the page, keeping the view', async () => {
    await openWebPage(<DialogHost />);
    await act(async () => {
      openDialog({ content: () => <p>dialog</p>, barrierDismissible: true, backDismissible: true });
    });
    await settled();
    await play((p) => p.pressBack());
    expect(app!.container.textContent).not.toContain('dialog');
    expect(app!.navigator.entries).toHaveLength(2);
    expect(plugin.callsOf('goBack')).toEqual([]);
    expect(plugin.callsOf('close')).toEqual([]);
    expect(lastBox()).toEqual(fullBox());
  });

  it('hands a tel: link the page’s script caught to the launcher, and drops what the plugin drops', async () => {
    await openWebPage();
    await play((p) => p.tap('tel:+982100000000'));
    expect(launcher.launched).toEqual(['tel:+982100000000']);
    // other schemes stay the plugin's, which drops them; so do the page's messages of its own
    await play((p) => p.tap('intent://scan/#Intent;scheme=zxing;end'));
    await play((p) => p.emit('messageFromWebview', { detail: { launchLink: 'intent://scan/' } }));
    expect(launcher.launched).toEqual(['tel:+982100000000']);
    // the page stays where it was, shown
    expect(plugin.callsOf('goBack')).toEqual([]);
    expect(failed()).toBe(false);
    expect(lastBox()).toEqual(fullBox());

    // every new page gets the script again
    await play((p) => p.follow('https://portal.example/contact'));
    await play((p) => p.finish());
    await play((p) => p.tap('mailto:info@portal.example'));
    expect(launcher.launched).toEqual(['tel:+982100000000', 'mailto:info@portal.example']);
  });

  it('hands the one native view to a web page pushed over another, and gives the covered page its history back', async () => {
    await openWebPage();
    await play((p) => p.follow('https://portal.example/portal/news'));
    await play((p) => p.finish());
    await app!.push('second', () => <WebViewContainer url="https://portal.example/uc" design={design} />);
    await settled();
    expect(plugin.calls.map((c) => c.method).slice(-2)).toEqual(['close', 'openWebView']);
    expect(plugin.callsOf('openWebView').at(-1)).toMatchObject({ url: 'https://portal.example/uc' });

    await app!.pop();
    await settled();
    expect(plugin.leaked).toBe(0);
    // the covered page opens again where it was, with the pre-loader until it finishes
    expect(plugin.callsOf('openWebView').at(-1)).toMatchObject({ url: 'https://portal.example/portal/news' });
    expect(loading()).toBe(true);
    await play((p) => p.finish());
    expect(lastBox()).toEqual(fullBox());

    // back goes to the page it showed before, then closes the page
    await play((p) => p.pressBack());
    expect(app!.navigator.entries).toHaveLength(2);
    expect(plugin.callsOf('openWebView').at(-1)).toMatchObject({ url: start });
    expect(loading()).toBe(true);
    await play((p) => p.finish());
    expect(lastBox()).toEqual(fullBox());
    await play((p) => p.pressBack());
    expect(app!.navigator.entries).toHaveLength(1);
  });
});
