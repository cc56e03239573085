// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { GlobalState } from '../../../core/global_state/global_state';
import { useBuildContext } from '../../../core/router/contexts';
import { ZelNavigator } from '../../../core/router/navigator';
import { RouteObserver } from '../../../core/router/route_observer';
import { ZelRouter } from '../../../core/router/router';
import { OnlineRoutes } from '../../../core/router/routes';
import { Design } from '../../../skeletons/default/design';
import { DialogHost } from './dialog_host';
import { overlaySettleMs } from '../overlay_settle';
import type { ZelDialog } from './zel_dialog';
import { ZelDialogAlert } from './zel_dialog_alert';
import { ZelDialogConfirm } from './zel_dialog_confirm';
import { ZelDialogConfirmCustomContent } from './zel_dialog_confirm_custom_content';
import { ZelDialogHtml } from './zel_dialog_html';
import { ZelDialogLoading } from './zel_dialog_loading';
import { ZelDialogSample } from './zel_dialog_sample';
import { askConfirm, askSample } from './question_dialogs';
import { loadHtmlRenderer } from '../../design_material/html/zel_html_view';
import { parseOnlyForTest, setHtmlSanitizerForTest } from '../../design_material/html/html_renderer';

const design = new Design();
const { popupOptions, alignmentOptions } = design;
const base = { popupOptions, alignmentOptions };

/**
 * Builds a new dialog on every call, so no test inherits another's id. `body` lands in a different
 * slot for each kind: the alert's only button, the second button of `sample` and `confirm`, the
 * whole content of `custom`, the last argument of `html`. The loading dialog has no slot and
 * ignores it.
 */
const makers: Record<string, (body?: ReactNode) => ZelDialog> = {
  loading: () => new ZelDialogLoading({ ...base, loader: <i />, text: 'لطفا منتظر بمانید...' }),
  alert: (body) => new ZelDialogAlert({ ...base, button: body ?? <b>متوجه شدم</b> }),
  sample: (body) =>
    new ZelDialogSample({ ...base, text: 'حذف؟', confirmButton: <b>بله</b>, secondButton: body }),
  confirm: (body) =>
    new ZelDialogConfirm({
      ...base,
      title: 'حذف آگهی',
      text: 'متن',
      confirmButton: <b>تایید</b>,
      closeButton: body,
    }),
  custom: (body) =>
    new ZelDialogConfirmCustomContent({
      ...base,
      content: body,
      confirmButton: <b>گزارش آگهی</b>,
      closeButton: <b />,
    }),
  html: (body) =>
    new ZelDialogHtml(design, popupOptions, alignmentOptions, 'عنوان', '<p>متن</p>', <b />, body),
};

// The taps here come once the dialog has stood a while: each opening moves the clock past the
// time a dialog takes no tap.
const realNow = performance.now.bind(performance);
/**
 * Only ever grows and carries over from test to test, so the faked clock never runs backwards
 * between an `openedAt` and the check against it.
 */
let clockShift = 0;
beforeEach(() => {
  // `realNow` was bound before this spy went in; calling `performance.now` here instead would
  // recurse into the mock.
  vi.spyOn(performance, 'now').mockImplementation(() => realNow() + clockShift);
});
/**
 * Adding exactly `overlaySettleMs` is enough because `dialogTakesTaps` compares with `>=`. No
 * timer is advanced, so the settling class may still be on the layer; the click filter reads the
 * clock, not the class.
 */
const letSettle = () => {
  clockShift += overlaySettleMs;
};

/**
 * Open dialogs live in a module-level store that outlasts a rendered host, so a test that leaves
 * one open would hand it to the next. `splice(0)` empties this list while returning what to hide,
 * and hiding a closed dialog does nothing.
 */
const shown: ZelDialog[] = [];
afterEach(async () => {
  await act(async () => shown.splice(0).forEach((d) => d.hide()));
});

/**
 * Opens the dialog and then moves the clock. The order matters: `openedAt` is stamped inside
 * `dialog.show`, so a shift made before it would leave the dialog still refusing taps.
 */
async function show(dialog: ZelDialog, context?: Parameters<ZelDialog['show']>[0]): Promise<ZelDialog> {
  shown.push(dialog);
  await act(async () => dialog.show(context));
  letSettle();
  return dialog;
}

/**
 * Counts covered dialogs too, since those stay in the document with the `hidden` attribute.
 */
const layers = () => document.querySelectorAll('.zel-dialog-layer');

/**
 * `DialogHost` draws dialogs in the order they were opened, so the last barrier belongs to the
 * newest one.
 */
async function tapBarrier() {
  const barriers = document.querySelectorAll<HTMLElement>('[data-testid="dialog-barrier"]');
  await act(async () => barriers[barriers.length - 1]!.click());
}

/** Sends the back key as Ionic hands it out: the highest registered handler answers. */
async function pressBack() {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  // Dispatching runs the listeners synchronously, so the handlers are already collected when they
  // are sorted. With no dialog to answer, the list is empty and the key does nothing.
  await act(async () => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

// The back key is tried only where the barrier left the dialog open. For `html` both columns are
// false: `isShown` stays true after the tap, and again after the back key, whose handler is
// registered but closes nothing.
describe('the six dialogs', () => {
  it.each([
    // kind, closed by the barrier, closed by the back key
    ['loading', false, true],
    ['alert', true, true],
    ['sample', true, true],
    ['confirm', true, true],
    ['custom', true, true],
    ['html', false, false],
  ])('%s: barrier closes it: %s, back closes it: %s', async (kind, byBarrier, byBack) => {
    await renderView(<DialogHost />);
    const dialog = await show(makers[kind]!());
    expect(layers()).toHaveLength(1);
    await tapBarrier();
    expect(dialog.isShown).toBe(!byBarrier);
    if (!byBarrier) {
      await pressBack();
      expect(dialog.isShown).toBe(!byBack);
    }
  });

  // Each dialog object remembers the id it opened, and `hide` closes by that id rather than
  // closing whatever is on top.
  it('hide closes only its own dialog, and does nothing once the user closed it', async () => {
    await renderView(<DialogHost />);
    const loading = await show(makers['loading']!());
    const alert = await show(makers['alert']!());
    // The user leaves the alert with the back key; the page's later hide must not close the loading dialog.
    await pressBack();
    expect(alert.isShown).toBe(false);
    // The alert still holds its old id, which the store no longer contains, so this call finds
    // nothing to close.
    await act(async () => alert.hide());
    expect(loading.isShown).toBe(true);
    expect(layers()).toHaveLength(1);

    const sample = await show(makers['sample']!());
    // Hiding the dialog below leaves the one on top alone.
    await act(async () => loading.hide());
    expect([loading.isShown, sample.isShown]).toEqual([false, true]);
    await act(async () => sample.hide());
    expect(layers()).toHaveLength(0);
  });

  it('takes no tap on its barrier or its buttons until it has stood a moment', async () => {
    await renderView(<DialogHost />);
    const onClose = vi.fn();
    const dialog = makers['confirm']!(<button onClick={onClose}>انصراف</button>);
    shown.push(dialog);
    // Calls `show` directly because the helper above would move the clock and end the very period
    // under test.
    await act(async () => dialog.show());
    const button = () => document.querySelector<HTMLElement>('.zel-dialog-layer button')!;
    // The second tap of the double tap that opened it, on the barrier or on a button.
    await tapBarrier();
    // The layer's capture listener stops this click before the button's handler can run, hence
    // zero calls.
    await act(async () => button().click());
    expect([dialog.isShown, onClose.mock.calls.length]).toEqual([true, 0]);
    letSettle();
    // This button only counts its calls and never hides the dialog, which leaves the dialog
    // standing for the barrier tap that follows.
    await act(async () => button().click());
    expect(onClose).toHaveBeenCalledTimes(1);
    await tapBarrier();
    expect(dialog.isShown).toBe(false);
  });

  // Runs without a host at first: `show` and `hide` change the store directly, so a host mounted
  // afterwards finds no entry to draw.
  it('a loading dialog hidden right after show, before it was drawn, closes', async () => {
    const loading = new ZelDialogLoading({ ...base, loader: <i />, text: '' });
    loading.show();
    loading.hide();
    expect(loading.isShown).toBe(false);
    await renderView(<DialogHost />);
    expect(layers()).toHaveLength(0);
  });

  it('can be shown again after it was closed', async () => {
    await renderView(<DialogHost />);
    const alert = await show(makers['alert']!());
    await tapBarrier();
    // A second `show` takes a fresh id and overwrites the stored one, so `isShown` and the final
    // cleanup follow the new opening.
    await act(async () => alert.show());
    expect(alert.isShown).toBe(true);
  });

  // The loading dialog is left out because its maker has no place for the button.
  it.each(['alert', 'sample', 'confirm', 'custom', 'html'])(
    '%s: the route "back" from inside closes the dialog, not the page under it',
    async (kind) => {
      ZelRouter.setRoutesForTest(new OnlineRoutes({ pages: [] }));
      const observer = new RouteObserver();
      // Passing a context is what makes `show` wrap the body in an `OverlayContext` provider;
      // `BackButton` then reads that overlay context, whose back action closes this dialog's id.
      const context = { navigator: new ZelNavigator(observer), globalState: new GlobalState(observer) };
      const pop = vi.spyOn(context.navigator, 'pop');
      function BackButton() {
        const ctx = useBuildContext();
        return (
          <button type="button" className="back" onClick={() => void ZelRouter.link('', ctx, design, 'back')}>
            بازگشت
          </button>
        );
      }
      await renderView(<DialogHost />);
      const dialog = await show(makers[kind]!(<BackButton />), context);
      await act(async () => document.querySelector<HTMLElement>('.zel-dialog-layer .back')!.click());
      expect(dialog.isShown).toBe(false);
      expect(pop).not.toHaveBeenCalled();
      ZelRouter.setRoutesForTest(undefined);
    },
  );

  it('an HTML dialog opens its picture above itself, and shows again when that page is popped', async () => {
    await loadHtmlRenderer();
    setHtmlSanitizerForTest(parseOnlyForTest);
    const observer = new RouteObserver();
    const context = { navigator: new ZelNavigator(observer), globalState: new GlobalState(observer) };
    // Gives the dialog a page to stand on: the context has no `routeId`, so `show` falls back to
    // the navigator's top page.
    void context.navigator.push({ settings: { name: 'home' }, build: () => null });
    await renderView(<DialogHost />);
    const html = '<p>یادداشت</p><img src="https://a.test/1.jpg">';
    await show(
      new ZelDialogHtml(design, popupOptions, alignmentOptions, 'نسخه جدید', html, <b />, null),
      context,
    );
    // Opening the picture pushes a second page. The home page is then at index 0 of 2, and 0 < 1
    // marks the dialog covered; after the pop it is 0 of 1, and 0 < 0 uncovers it.
    await act(async () =>
      document.querySelector<HTMLElement>('.zel-dialog-layer .zel-html-picture')!.click(),
    );
    expect(context.navigator.top?.route.settings.name).toBe('gallery');
    expect(layers()[0]!.hasAttribute('hidden')).toBe(true);
    // Covered, the dialog leaves the back key to the page above it.
    let handlers = 0;
    // Counts registrations without running any handler. The host listens for the back key only
    // while some dialog is uncovered, so the count must stay 0.
    const register = () => {
      handlers++;
    };
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(handlers).toBe(0);
    await act(async () => void context.navigator.pop());
    expect(layers()[0]!.hasAttribute('hidden')).toBe(false);
    setHtmlSanitizerForTest(undefined);
  });
});

describe('a question', () => {
  const page = { context: undefined, design };
  // The innermost element of the text: a click there reaches the button's handler.
  const byText = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.zel-dialog-layer *')]
      .filter((e) => e.textContent === text)
      .pop();

  it.each([
    ['confirm', askConfirm],
    ['sample', askSample],
  ])(
    'in the %s dialog: yes closes the dialog, then acts; the other button only closes',
    async (_kind, ask) => {
      await renderView(<DialogHost />);
      // Records whether the dialog was still shown at the moment `onConfirm` ran. A single `false`
      // proves that closing came first, and the list staying at one entry after the second
      // question proves the other button never confirms.
      const seen: boolean[] = [];
      const open = async () => {
        const dialog = await act(async () =>
          ask(
            page,
            { title: 'حذف آگهی', text: 'حذف؟', confirmLabel: 'بله' },
            () => seen.push(dialog.isShown),
            (close) => <button onClick={close}>خیر</button>,
          ),
        );
        shown.push(dialog);
        letSettle();
        return dialog;
      };
      const yes = await open();
      await act(async () => byText('بله')!.click());
      expect([yes.isShown, seen]).toEqual([false, [false]]);
      const no = await open();
      await act(async () => byText('خیر')!.click());
      expect([no.isShown, seen]).toEqual([false, [false]]);
    },
  );
});
