// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { ZelImageAssets } from '../image/zel_image';
import { cartBadgePadding, cartBadgeText } from './cart_badge';
import { ZelButtonBackgroundImageWithText } from './zel_button_background_image_with_text';
import { ZelButtonCircleIcon } from './zel_button_circle_icon';
import { ZelButtonLink } from './zel_button_link';
import { ZelButtonText } from './zel_button_text';
import { ZelButtonWidget } from './zel_button_widget';
import { ZelShoppingCartIconButton } from './zel_shopping_cart_icon_button';

/**
 * One design serves all the tests; the colours expected further down come from its default
 * records.
 */
const design = new Design();
const { alignmentOptions: alignment, buttonOptions, cardOptions } = design;

const render = async (node: ReactNode): Promise<HTMLElement> => (await renderView(node)).host;

/**
 * Finds the first button only, so a rendered view should hold a single one. If there is none, the
 * test fails at the first use of the null.
 */
const button = (host: HTMLElement) => host.querySelector('button')!;

describe('the cart badge', () => {
  // The padding depends on the number of digits: 9 still gets 4, 4, 4, 1, while 10 gets 2, 2, 2,
  // 0, leaving the wider text more room. The order is left, top, right, bottom, not that of the
  // CSS shorthand.
  it.each([
    // [count, padding left/top/right/bottom, text]
    [0, ['4px', '4px', '4px', '1px'], '0'],
    [9, ['4px', '4px', '4px', '1px'], '9'],
    [10, ['2px', '2px', '2px', '0px'], '10'],
    [125, ['2px', '2px', '2px', '0px'], '125'],
  ])('count %i: padding %j, text %s', async (count, padding, text) => {
    expect(cartBadgeText(count)).toBe(text);
    const host = await render(
      <ZelShoppingCartIconButton count={count} design={design} onTap={() => undefined} />,
    );
    const badge = host.querySelector<HTMLElement>('.zel-cart-badge')!;
    expect(badge.textContent).toBe(text);
    // Read side by side in the table's order, because the four values differ and a shorthand would
    // list them from the top.
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = badge.style;
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual(padding);
    // The badge keeps its place in the corner whatever the count.
    expect(badge.style.top).toBe('8px');
    expect(badge.style.right).toBe('8px');
  });

  it('keeps ASCII digits and its one-digit padding rule at the edges', () => {
    expect(cartBadgePadding(9)).toEqual({ left: 4, top: 4, right: 4, bottom: 1 });
    expect(cartBadgePadding(10)).toEqual({ left: 2, top: 2, right: 2, bottom: 0 });
    // A count that is not a number shows as 0 rather than as the text NaN.
    expect(cartBadgeText(Number.NaN)).toBe('0');
  });
});

describe('buttons', () => {
  // Each row is a function, so the same button can be built twice, once with a handler and once
  // without.
  it.each<[string, (onTap?: () => void) => ReactNode]>([
    [
      'text',
      (onTap) => <ZelButtonText alignment={alignment} box={buttonOptions} onTap={onTap} label="تایید" />,
    ],
    [
      'link',
      (onTap) => (
        <ZelButtonLink alignment={alignment} buttonOptions={buttonOptions} onTap={onTap} label="خیر" />
      ),
    ],
    [
      'circle icon',
      (onTap) => <ZelButtonCircleIcon box={buttonOptions} icon="fa_play" onTap={onTap} padding={8} />,
    ],
  ])('a %s button reacts to taps only when it has onTap', async (_name, build) => {
    const onTap = vi.fn();
    const active = await render(build(onTap));
    // `act` lets React finish the updates a click causes before the expectations run.
    act(() => button(active).click());
    expect(onTap).toHaveBeenCalledTimes(1);
    const inert = await render(build(undefined));
    // A missing `onTap` must reach the DOM as a real `disabled`, which also keeps the button out
    // of keyboard focus.
    expect(button(inert).disabled).toBe(true);
    act(() => button(inert).click());
    // Still 1, the count from the active button.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Without a padding the button's own default of 12 applies; a given number replaces it on all
  // sides.
  it.each([
    ['no padding', undefined, '12px'],
    ['a padding of 4', 4, '4px'],
  ])('text and widget buttons with %s', async (_name, padding, css) => {
    const text = await render(
      <ZelButtonText alignment={alignment} box={buttonOptions} label="همه" padding={padding} />,
    );
    expect(button(text).style.padding).toBe(css);
    // The minimum of 88 by 36 is the same in both rows, so a smaller padding does not shrink the
    // button below it.
    expect(button(text).style.minWidth).toBe('88px');
    expect(button(text).style.minHeight).toBe('36px');
    const widget = await render(
      <ZelButtonWidget box={buttonOptions} padding={padding}>
        <b>x</b>
      </ZelButtonWidget>,
    );
    expect(button(widget).style.padding).toBe(css);
  });

  it('draws the label in the record text style, cut with an ellipsis', async () => {
    const host = await render(
      <ZelButtonText alignment={alignment} box={buttonOptions} label="بازگشت به صفحه اصلی" />,
    );
    const label = host.querySelector<HTMLElement>('.zel-button-label')!;
    // happy-dom does no layout, so the class is checked here and not the cut itself.
    expect(label.className).toContain('zel-ellipsis');
    // The direction comes from the alignment record, not from the label's letters.
    expect(label.dir).toBe('rtl');
    expect(label.style.color).toBe('rgba(255, 255, 255, 1)');
    expect(button(host).style.backgroundColor).toBe('rgba(255, 107, 1, 1)');
  });

  // Without a size no maximum is written at all, hence the empty string; 60 becomes a limit on
  // both sides.
  it.each([
    ['unlimited', undefined, ''],
    ['60 by 60', 60, '60px'],
  ])('a circle icon button %s has no minimum and at most its size', async (_name, size, max) => {
    const host = await render(
      <ZelButtonCircleIcon
        box={buttonOptions}
        icon="fa_play"
        padding={8}
        width={size}
        height={size}
        onTap={() => undefined}
      />,
    );
    const style = button(host).style;
    // The minimum is an explicit 0px, unlike the 88 by 36 of the text button, so a small icon can
    // give a small circle.
    expect([style.minWidth, style.minHeight]).toEqual(['0px', '0px']);
    expect([style.maxWidth, style.maxHeight]).toEqual([max, max]);
    expect(style.borderRadius).toBe('50%');
  });

  it('a picture button without an image shows only the centred label', async () => {
    const bare = await render(
      <ZelButtonBackgroundImageWithText cardOptions={cardOptions} alignment={alignment} label="پوشاک" />,
    );
    // No `img` element may remain when the picture is absent, since an empty one could show as a
    // broken image.
    expect(bare.querySelector('img')).toBeNull();
    expect(button(bare).textContent).toBe('پوشاک');
    const pictured = await render(
      <ZelButtonBackgroundImageWithText
        cardOptions={cardOptions}
        alignment={alignment}
        label="پوشاک"
        image={<ZelImageAssets source="assets/x.png" />}
      />,
    );
    expect(pictured.querySelector('img')).not.toBeNull();
  });
});
