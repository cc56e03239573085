// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { retryLabel, screenShare, sectionErrorSize, type ErrorViewSize } from './error_view_parts';
import { ZelErrorWithImageError } from './zel_error_with_image_error';
import {
  ZelErrorWithImageErrorRetry,
  type ZelErrorWithImageErrorRetryProps,
} from './zel_error_with_image_error_retry';
import { ZelErrorWithImageRetry } from './zel_error_with_image_retry';

/**
 * One design serves every test; `alignment` is its own alignment, the same one the retry view
 * falls back to when none is passed.
 */
const design = new Design();
const alignment = design.alignmentOptions;

const render = async (node: ReactNode): Promise<HTMLElement> => (await renderView(node)).host;

/** A 300 × 300 view with a one-letter message, in the design's alignment. */
const small = { design, alignment, width: 300, height: 300, message: 'm' };

/** The standard error view: the small one with a retry that does nothing, unless given other props. */
const renderRetry = (props: Partial<ZelErrorWithImageErrorRetryProps> = {}) =>
  render(<ZelErrorWithImageErrorRetry {...small} onRetry={() => undefined} {...props} />);

describe('the retry label', () => {
  // Only the empty text falls back to the default label. A single space is not equal to `''`, so
  // it is shown as given.
  it.each([
    ['', 'تلاش دوباره'],
    [' ', ' '],
    ['اسکن دوباره', 'اسکن دوباره'],
  ])('forceRefreshText %j shows %j', async (given, shown) => {
    // The function is checked alone first, then through the drawn view, which proves that the view
    // passes its text through it.
    expect(retryLabel(given)).toBe(shown);
    const host = await renderRetry({ forceRefreshText: given });
    expect(host.querySelector('.zel-error-retry')!.textContent).toBe(shown);
  });

  it('defaults to "تلاش دوباره" when the page gives no text', async () => {
    // With the prop left out, the view's own default `''` reaches `retryLabel`, which turns it
    // into the default label.
    const host = await renderRetry();
    expect(host.querySelector('.zel-error-retry')!.textContent).toBe('تلاش دوباره');
  });
});

describe('ZelErrorWithImageErrorRetry', () => {
  it('lays out the standard error: picture a third of each size, the message, then the label', async () => {
    // These props are spread after `small`, so 540 replaces its 300 and the longer message its
    // single letter.
    const host = await renderRetry({
      width: 540,
      height: 540,
      padding: 20,
      message: 'خطا! لطفا دوباره تلاش کنید.',
    });
    const box = host.querySelector<HTMLElement>('.zel-error-view')!;
    expect([box.style.width, box.style.maxWidth, box.style.height, box.style.padding]).toEqual([
      '540px',
      '100%',
      '540px',
      '20px',
    ]);
    const picture = box.querySelector<HTMLElement>('.zel-image')!;
    // A third of each side: 540 / 3 = 180. The padding of 20 is not taken off first.
    expect([picture.style.width, picture.style.height]).toEqual(['180px', '180px']);
    expect(picture.querySelector('img')!.getAttribute('src')).toContain(
      'assets/uploads/stocks/images/errors/empty.png',
    );
    const message = box.querySelector<HTMLElement>('.zel-error-message')!;
    // The direction comes from the design's alignment and the colour from its error-indicator
    // options.
    expect([message.textContent, message.dir, message.style.color]).toEqual([
      'خطا! لطفا دوباره تلاش کنید.',
      'rtl',
      'rgba(89, 89, 89, 1)',
    ]);
  });

  it('only the label calls the retry action', async () => {
    const onRetry = vi.fn();
    const host = await renderRetry({ onRetry });
    // Clicks bubble, so these two would also reveal a handler placed on the surrounding box.
    act(() => host.querySelector<HTMLElement>('.zel-image')!.click());
    act(() => host.querySelector<HTMLElement>('.zel-error-message')!.click());
    expect(onRetry).not.toHaveBeenCalled();
    act(() => host.querySelector<HTMLElement>('.zel-error-retry')!.click());
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('the other error views', () => {
  it('ZelErrorWithImageError has no action', async () => {
    const host = await render(
      <ZelErrorWithImageError {...small} message="هیچ بوک مارکی تاکنون اضافه نشده است!" />,
    );
    // The plain view draws whatever children it is given under the message; with none there is no
    // retry label, and nothing else in it may act as a button.
    expect(host.querySelector('.zel-error-retry')).toBeNull();
    expect(host.querySelector('[role="button"]')).toBeNull();
  });

  it('ZelErrorWithImageRetry is always 200 high with a picture 200 / 3 high', async () => {
    const host = await render(
      <ZelErrorWithImageRetry design={design} alignment={alignment} width={360} onRetry={() => undefined} />,
    );
    // The view takes no height or padding prop, so 200 and 16 hold for any caller.
    const box = host.querySelector<HTMLElement>('.zel-error-view')!;
    expect([box.style.height, box.style.padding]).toEqual(['200px', '16px']);
    const picture = box.querySelector<HTMLElement>('.zel-image')!;
    // The picture takes a third of each side separately: 360 / 3 = 120 wide, but 200 / 3, about
    // 66.667, high.
    expect(picture.style.width).toBe('120px');
    // 200 / 3 has no exact decimal form, so the parsed style is compared to three places instead
    // of as a string.
    expect(parseFloat(picture.style.height)).toBeCloseTo(200 / 3, 3);
    expect(host.querySelector('.zel-error-message')).toBeNull();
    expect(host.querySelector('.zel-error-retry')!.textContent).toBe('تلاش دوباره');
  });
});

describe('the size of an error view', () => {
  /** Sets the window's size as a rotation does, and tells the views. */
  const turnTo = (width: number, height: number) =>
    act(() => {
      // Must stay configurable, because each later turn defines the property again.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      // Sent only after both sides are set, so a view never measures a new width with an old
      // height. The surrounding `act` applies the redraw before the test reads the box.
      window.dispatchEvent(new Event('resize'));
    });

  // [what is given, width × height upright (390 × 844), width × height turned (844 × 390)]; turned,
  // a height worked out from the width stays within three quarters of the screen (292).
  it.each<[string, ErrorViewSize, string[], string[]]>([
    ['nothing: the screen width, as high', {}, ['390px', '390px'], ['844px', '292px']],
    ['a height of 1.5 screens', { height: screenShare(1.5) }, ['390px', '585px'], ['844px', '292px']],
    ["a section's size", sectionErrorSize, ['585px', '585px'], ['1266px', '292px']],
    [
      'shares with upper bounds',
      { width: screenShare(1.5, 600), height: screenShare(1.5, 420) },
      ['585px', '420px'],
      ['600px', '292px'],
    ],
    ['fixed sides', { width: 300, height: 250 }, ['300px', '250px'], ['300px', '250px']],
    ['a fixed height taller than a turned screen', { height: 500 }, ['390px', '500px'], ['844px', '500px']],
  ])('%s follows the screen as it turns', async (_, size, upright, turned) => {
    // The size is set before the first draw, so the upright figures do not depend on what an
    // earlier case left behind.
    turnTo(390, 844);
    const host = await render(
      <ZelErrorWithImageErrorRetry design={design} {...size} onRetry={() => undefined} />,
    );
    const box = host.querySelector<HTMLElement>('.zel-error-view')!;
    // For the section's size the width is 1.5 × 390 = 585, and the height follows it, since 585 is
    // under the limit of floor(0.75 × 844) = 633.
    expect([box.style.width, box.style.height]).toEqual(upright);
    // The same box element is read again, so the view must resize in place. The section's width
    // grows to 1.5 × 844 = 1266, while its height stops at floor(0.75 × 390) = 292. A height given
    // as a number skips that limit, which is why 500 stays 500.
    turnTo(844, 390);
    expect([box.style.width, box.style.height]).toEqual(turned);
    // Turning back must restore the first figures: sides are worked out from the given shares each
    // time, not from the pixels drawn before.
    turnTo(390, 844);
    expect([box.style.width, box.style.height]).toEqual(upright);
  });
});
