// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Design } from '../../../skeletons/default/design';
import { SnackBarHost } from './snack_bar_host';
import { SnackBarMessenger, snackBarExitMs, type SnackBar } from './snack_bar_messenger';
import { ZelSnackBarWithoutBtn } from './zel_snack_bar';
import { ZelSnackBarWidgetTextButton } from './zel_snackbar_widget_text_button';

// React checks this flag before it lets `act` flush renders and effects; without it, each `act`
// call below would log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const { alignmentOptions: alignment, snackBarOptions: options } = new Design();
/**
 * Leaving out `duration` passes undefined, so the constructor's own default applies, which the
 * 4-second test relies on.
 */
const message = (text: string, duration?: number) =>
  new ZelSnackBarWithoutBtn({ alignment, options, text, duration });

// The messenger sets its timeouts as soon as a bar is shown, so the fake clock has to be in place
// before a test body runs.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Rendering inside `act` also runs the effect that registers the host, so the host can draw by the
 * time this returns. Callers must unmount: the container sits in the shared document body, where a
 * leftover bar would be counted by the document-wide query below.
 */
function mountHost(messenger: SnackBarMessenger) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(<SnackBarHost messenger={messenger} />));
  // Looks the element up afresh on each call, because the bar comes and goes between assertions.
  const bar = () => host.querySelector<HTMLElement>('[data-testid="snack-bar"]');
  const unmount = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, bar, unmount };
}

const textOf = (bar: SnackBar | undefined) => (bar instanceof ZelSnackBarWithoutBtn ? bar.text : undefined);
/**
 * For tests with a mounted host: timers that fire here change what React draws, so they run inside
 * `act`. The queue tests mount nothing and move the clock directly.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the snack-bar queue', () => {
  it('shows a message for 4 seconds when no time is given', async () => {
    const messenger = new SnackBarMessenger();
    const { closed } = messenger.showSnackBar(message('عملیات موفقیت آمیز بود'));
    expect(messenger.current$.value?.bar.duration).toBe(4000);
    vi.advanceTimersByTime(3999);
    expect(messenger.current$.value?.leaving).toBe(false);
    // The first millisecond reaches 4000 and starts the exit slide; the remaining 200 let it
    // finish, and only then does `current$` become undefined.
    vi.advanceTimersByTime(1 + snackBarExitMs);
    expect(messenger.current$.value).toBeUndefined();
    await expect(closed).resolves.toBe('timeout');
  });

  it('queues bars behind the one showing, in order, each for its own time', () => {
    const messenger = new SnackBarMessenger();
    const texts: (string | undefined)[] = [];
    // A BehaviorSubject emits its present value on subscribing, hence the leading undefined in the
    // expected lists. Emissions marked `leaving` are skipped, as they would record the same bar
    // twice.
    messenger.current$.subscribe((shown) => {
      if (!shown?.leaving) texts.push(shown ? textOf(shown.bar) : undefined);
    });
    messenger.showSnackBar(message('a', 1000));
    messenger.showSnackBar(message('b', 2000));
    messenger.showSnackBar(message('c', 1000));
    // Bar a takes 1000 ms plus the 200 ms slide, so b appears at 1200. Its own 2000 ms start
    // there, not when it was queued.
    vi.advanceTimersByTime(1000 + snackBarExitMs);
    expect(texts).toEqual([undefined, 'a', 'b']);
    vi.advanceTimersByTime(1999);
    expect(texts).toEqual([undefined, 'a', 'b']);
    // One millisecond completes b's time, 200 slide it out, then c gets its 1000 and 200, leaving
    // the queue empty.
    vi.advanceTimersByTime(1 + snackBarExitMs + 1000 + snackBarExitMs);
    expect(texts).toEqual([undefined, 'a', 'b', 'c', undefined]);
  });

  it('removing the current bar shows the next at once', async () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.showSnackBar(message('a'));
    messenger.showSnackBar(message('b'));
    // Removal skips the exit slide, so b is current without the clock moving.
    messenger.removeCurrentSnackBar();
    await expect(first.closed).resolves.toBe('remove');
    expect(textOf(messenger.current$.value?.bar)).toBe('b');
  });
});

describe('the snack-bar host', () => {
  it('draws the bar across the bottom in the design look, in its own direction', () => {
    const messenger = new SnackBarMessenger();
    const { bar, unmount } = mountHost(messenger);
    expect(bar()).toBeNull();
    act(() => void messenger.showSnackBar(message('این محصول به سبد خرید شما اضافه شد')));
    const shown = bar()!;
    expect(shown.dir).toBe('rtl');
    expect(shown.style.backgroundColor).toBe('rgba(55, 55, 55, 1)');
    expect(shown.className).toContain('zel-snack-bar');
    const text = shown.querySelector<HTMLElement>('.zel-snack-bar-text')!;
    expect([text.style.color, text.style.fontSize, text.style.textAlign]).toEqual([
      'rgba(255, 255, 255, 1)',
      '12px',
      'right',
    ]);
    advance(4000 + snackBarExitMs);
    expect(bar()).toBeNull();
    unmount();
  });

  it('draws a bar once however many hosts are mounted', () => {
    const messenger = new SnackBarMessenger();
    const first = mountHost(messenger);
    const second = mountHost(messenger);
    act(() => void messenger.showSnackBar(message('m')));
    expect(document.querySelectorAll('[data-testid="snack-bar"]')).toHaveLength(1);
    // Unmounting takes the first host off the messenger's list; the second then stands at index 0
    // and draws the bar that is still current.
    first.unmount();
    expect(second.bar()).not.toBeNull();
    second.unmount();
  });

  // Columns are name, dx, dy and whether the bar closes. 80 down passes the 40 limit; with 120
  // across and 10 down the sideways part wins and the drag stays 0; 20 down is too short and
  // springs back.
  it.each([
    ['down', 0, 80, true],
    ['sideways', 120, 10, false],
    ['a little down', 0, 20, false],
  ])('a swipe %s closes the bar: %s', (_name, dx, dy, closes) => {
    const messenger = new SnackBarMessenger();
    const { bar, unmount } = mountHost(messenger);
    act(() => void messenger.showSnackBar(message('m')));
    const el = bar()!;
    act(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 500 }));
    });
    // Each event gets its own `act`: the pointer-up handler reads the drag distance from the last
    // render, so the move must be drawn before the release.
    act(() => {
      el.dispatchEvent(
        new PointerEvent('pointermove', { bubbles: true, clientX: 100 + dx, clientY: 500 + dy }),
      );
    });
    act(() => {
      el.dispatchEvent(
        new PointerEvent('pointerup', { bubbles: true, clientX: 100 + dx, clientY: 500 + dy }),
      );
    });
    // A swipe removes the bar without the exit slide, so no time needs to pass here.
    expect(bar() === null).toBe(closes);
    unmount();
  });

  it('the undo bar shows its text and calls back from "بازگردانی"', () => {
    const messenger = new SnackBarMessenger();
    const { bar, unmount } = mountHost(messenger);
    // The mock removes the bar itself, since the undo bar only reports the press.
    const onPressed = vi.fn(() => messenger.removeCurrentSnackBar());
    act(() => {
      // Nothing is on screen yet, so this returns early and the undo bar is shown at once.
      messenger.removeCurrentSnackBar();
      messenger.showSnackBar(
        new ZelSnackBarWidgetTextButton({
          alignment,
          options,
          duration: 5000,
          onPressed,
          leading: <span className="count-down">5</span>,
        }),
      );
    });
    const el = bar()!;
    expect(el.querySelector('.zel-undo-bar-text')!.textContent).toBe('با موفقیت حذف شد');
    expect(el.querySelector('.count-down')).not.toBeNull();
    const button = el.querySelector<HTMLButtonElement>('.zel-undo-bar-button')!;
    expect(button.textContent).toBe('بازگردانی');
    expect(button.style.whiteSpace).toBe('nowrap');
    expect(button.style.color).toBe('rgba(255, 107, 1, 1)');
    act(() => button.click());
    expect(onPressed).toHaveBeenCalledOnce();
    expect(bar()).toBeNull();
    unmount();
  });
});
