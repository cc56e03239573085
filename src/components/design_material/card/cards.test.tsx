// @vitest-environment happy-dom
import { act, type ComponentProps } from 'react';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { ZelImageAssets } from '../image/zel_image';
import { canIncrease, decreased, increased, plusIsGrey, showsDelete } from './cart_line';
import { ZelColumnCardWithImageShopInkWell } from './zel_column_card_with_image_shop_ink_well';
import {
  ZelColumnCardOverlayIconInkWell,
  ZelColumnCardRoundWithSeparateIconTitleInkWell,
} from './zel_icon_cards';
import { ZelRowCardWithBookmark, ZelRowCardWithBottomPricesForShopping } from './zel_row_cards';
import { ZelColumnCardTable } from './zel_table_cards';
import { outOfStockText, ZelRowCardShopCartPlusMinus } from './zel_row_card_shop_cart_plus_minus';

/**
 * Built once for the whole file; the expected link colour and icon size below come from this
 * default design.
 */
const design = new Design();
const a = design.alignmentOptions;
const c = design.cardOptions;
const image = <ZelImageAssets />;
/** What every card with a picture is drawn with here: the design's alignment and card look. */
const pictured = { alignment: a, cardOptions: c, image };
/**
 * Lists the matches' texts in document order, so a `toEqual` on the result checks how many
 * elements there are and their order as well as their words.
 */
const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((el) => el.textContent);

describe('the price block of the product card', () => {
  // The props the price tests share; each test adds just the ones that decide its price block.
  const card = {
    currency: 'تومان',
    ...pictured,
    margin: 6,
    title: 'دوره',
    onTap: () => undefined,
  };

  it('with a discount: the price struck through, then the currency word and the discounted price', async () => {
    const { host } = await renderView(
      <ZelColumnCardWithImageShopInkWell {...card} price="120,000" discountPrice="90,000" />,
    );
    const struck = host.querySelector<HTMLElement>('.zel-price-struck')!;
    expect(struck.textContent).toBe('120,000');
    // The inline style is compared as a string, so the spaces and the alpha of 1 count too.
    expect(struck.style.color).toBe('rgba(255, 107, 1, 1)'); // the link style
    // Left to right: the currency word first, so a right-to-left reader reads the amount first.
    expect(texts(host, '.zel-price-row > span')).toEqual(['تومان', '90,000']);
    expect(host.querySelector<HTMLElement>('.zel-price-row')!.style.gap).toBe('3px');
  });

  it('without a discount: one line of the currency word and the price', async () => {
    const { host } = await renderView(
      <ZelColumnCardWithImageShopInkWell {...card} price="45,000" discountPrice="" />,
    );
    expect(host.querySelector('.zel-price-struck')).toBeNull();
    // The plain price takes the place the discounted one has in the test above: 45,000 stands
    // after the currency word in the same row.
    expect(texts(host, '.zel-price-row > span')).toEqual(['تومان', '45,000']);
  });

  it('unavailable: only its unavailable text, in the link style, and neither price', async () => {
    const { host } = await renderView(
      <ZelColumnCardWithImageShopInkWell
        {...card}
        price="0"
        discountPrice=""
        isAvailable={false}
        unavailableText="رایگان"
      />,
    );
    // Selecting the spans of the whole block, not just of the price row, shows that no 0 and no
    // currency word is left beside the text.
    expect(texts(host, '.zel-price-block span')).toEqual(['رایگان']);
  });

  it('an unavailable product card cannot be made without its text (a check of the type check)', () => {
    // `Extract` picks the member of the props union with `isAvailable: false`. The expectation
    // does nothing at run time, so a change that makes the text optional fails in the type checker
    // and not in a plain test run.
    type Unavailable = Extract<
      ComponentProps<typeof ZelColumnCardWithImageShopInkWell>,
      { isAvailable: false }
    >;
    // Required: an optional text would read `string | undefined` here.
    expectTypeOf<Unavailable['unavailableText']>().toEqualTypeOf<string>();
  });

  it('the row card shows "رایگان" for a product that is not available', async () => {
    // No unavailable text is passed here, unlike for the product card above: the row card supplies
    // the word itself.
    const { host } = await renderView(
      <ZelRowCardWithBottomPricesForShopping
        {...pictured}
        margin={0}
        padding={8}
        title="فیلم"
        price="0"
        discountPrice=""
        isAvailable={false}
      />,
    );
    expect(texts(host, '.zel-price-block span')).toEqual(['رایگان']);
  });
});

describe('cart line limits', () => {
  // A maximum of -1 means no limit and 0 means out of stock.
  it.each([
    // count, maxCount, may increase, plus grey, left button deletes
    [1, -1, true, false, true],
    [99, -1, true, false, false],
    [2, 3, true, false, false],
    [3, 3, false, true, false],
    [1, 0, false, true, true],
    [5, 0, false, true, true], // out of stock deletes whatever the count
  ])('count %s of at most %s', (count, max, up, grey, del) => {
    // For 3 of 3 the limit is reached, so the plus is grey, but a count above 1 keeps the minus.
    // For 99 of -1 nothing stops the plus.
    expect([canIncrease(count, max), plusIsGrey(count, max), showsDelete(count, max)]).toEqual([
      up,
      grey,
      del,
    ]);
  });

  it('steps: plus to the limit, minus never below 1', () => {
    // `undefined` means that no step is possible, which differs from returning the same count: 3
    // of 3 gives `undefined`, while 7 without a limit gives 8.
    expect([increased(2, 3), increased(3, 3), increased(7, -1), increased(1, 0)]).toEqual([
      3,
      undefined,
      8,
      undefined,
    ]);
    expect([decreased(2), decreased(1)]).toEqual([1, undefined]);
  });

  // Builds a cart line with spies as its handlers. The limit comes before the count, so `line(2,
  // 1, spies)` is one piece of at most two.
  const line = (
    maxCount: number,
    count: number,
    spies: { up: () => void; down: () => void; remove: () => void },
  ) => (
    <ZelRowCardShopCartPlusMinus
      buttonOptions={design.buttonOptions}
      count={count}
      {...pictured}
      discountPrice=""
      margin={8}
      maxCount={maxCount}
      price="250,000"
      title="محصول"
      onIncrease={spies.up}
      onDecrease={spies.down}
      onRemove={spies.remove}
    />
  );
  // Finds a button by its accessible name and gives null when there is none, so tests can also
  // check that a button is absent.
  const button = (host: HTMLElement, label: string) =>
    host.querySelector<HTMLElement>(`[aria-label="${label}"]`);

  it('deletes at 1, becomes a minus from 2, and the grey plus at the limit calls nothing', async () => {
    const spies = { up: vi.fn(), down: vi.fn(), remove: vi.fn() };
    // Starting at 1 with a limit of 2, a single plus reaches the limit.
    const { host } = await renderView(line(2, 1, spies));
    expect(button(host, 'کم کردن')).toBeNull();
    // `act` applies the state change the click causes before the next query reads the DOM.
    await act(async () => button(host, 'افزودن')!.click());
    // The handler receives the new count, not the size of the step.
    expect(spies.up).toHaveBeenCalledWith(2);
    // Nothing has rendered the line again with another count, so this 2 comes from the line's own
    // state.
    expect(host.querySelector('.zel-cart-line-count')!.textContent).toBe('2');
    expect(button(host, 'حذف')).toBeNull();
    // At the limit the plus keeps its name and can still be found; the grey background is what
    // marks it.
    expect(button(host, 'افزودن')!.style.background).toBe('rgba(158, 158, 158, 1)');
    await act(async () => button(host, 'افزودن')!.click());
    // Still one call, the one from 1 to 2: the click at the limit added none.
    expect(spies.up).toHaveBeenCalledTimes(1);
    await act(async () => button(host, 'کم کردن')!.click());
    expect(spies.down).toHaveBeenCalledWith(1);
    // The count is back at 1, so the left button deletes again and goes by that name.
    await act(async () => button(host, 'حذف')!.click());
    expect(spies.remove).toHaveBeenCalledTimes(1);
    // Removing calls the handler but leaves the line drawn with its count at 1.
    expect(host.querySelector('.zel-cart-line-count')!.textContent).toBe('1');
  });

  it('out of stock: the out-of-stock text, the delete button and a plus that does nothing', async () => {
    const spies = { up: vi.fn(), down: vi.fn(), remove: vi.fn() };
    // The count of 4 would normally give a minus; the limit of 0 makes it the delete button.
    const view = await renderView(line(0, 4, spies));
    const { host } = view;
    expect(host.querySelector('.zel-price-unavailable')!.textContent).toBe(outOfStockText);
    expect(button(host, 'حذف')).not.toBeNull();
    await act(async () => button(host, 'افزودن')!.click());
    expect(spies.up).not.toHaveBeenCalled();
    // The line keeps its own count when the page draws it again with another one.
    await view.rerender(line(0, 9, spies));
    expect(host.querySelector('.zel-cart-line-count')!.textContent).toBe('4');
  });
});

describe('the fixed cards', () => {
  const p = design.panelOptions;

  it('an icon tile with no icon and no picture keeps an empty square of the icon size, and its title only with hasTitle', async () => {
    // A function, so that the same tile can be drawn again in the same host with just `hasTitle`
    // changed.
    const tile = (hasTitle: boolean) => (
      <ZelColumnCardOverlayIconInkWell
        backgroundColor={0xff00ff00}
        alignment={a}
        panelOptions={p}
        hasTitle={hasTitle}
        icon=""
        margin={4}
        title="گالری"
        onTap={() => undefined}
      />
    );
    const view = await renderView(tile(true));
    const squares = [...view.host.querySelectorAll<HTMLElement>('.zel-icon')];
    expect(squares).toHaveLength(1);
    expect(squares[0]!.textContent).toBe('');
    // The empty square keeps the panel record's icon size.
    expect(squares[0]!.style.width).toBe(`${p.iconSize}px`);
    // The number is read as alpha, red, green, blue: 0xff00ff00 has alpha ff, red 00, green ff and
    // blue 00, hence an opaque green.
    expect(view.host.querySelector<HTMLElement>('.zel-icon-tile')!.style.backgroundColor).toBe(
      'rgba(0, 255, 0, 1)',
    );
    expect(view.host.textContent).toContain('گالری');
    await view.rerender(tile(false));
    expect(view.host.textContent).not.toContain('گالری');
  });

  it('a round card with neither icon nor picture is an empty circle that still answers taps', async () => {
    const onTap = vi.fn();
    const { host } = await renderView(
      <ZelColumnCardRoundWithSeparateIconTitleInkWell
        alignment={a}
        panelOptions={p}
        margin={0}
        title="دسته"
        onTap={onTap}
      />,
    );
    // Looking it up by role also checks that the empty circle is still exposed as a button.
    await act(async () => host.querySelector<HTMLElement>('[role="button"]')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the bookmark row: the icon calls only onBookmarkTap, the card only onTap', async () => {
    const onTap = vi.fn();
    const onBookmarkTap = vi.fn();
    const { host } = await renderView(
      <ZelRowCardWithBookmark
        {...pictured}
        title="پست"
        subtitle="وبلاگ"
        text="متن"
        onTap={onTap}
        onBookmarkTap={onBookmarkTap}
      />,
    );
    await act(async () => host.querySelector<HTMLElement>('.zel-bookmark-card__remove')!.click());
    // Both counters are compared together, so a tap on the icon that also reached the card would
    // show up as 1 and 1.
    expect([onBookmarkTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await act(async () => host.querySelector<HTMLElement>('.zel-bookmark-card__open')!.click());
    // The spies are not reset in between: the 1 for the bookmark is from the first click.
    expect([onBookmarkTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('a table card without rows shows only its centred title', async () => {
    const { host } = await renderView(<ZelColumnCardTable alignment={a} options={c} title="سفارش شما" />);
    // Comparing the text of the whole host makes any stray row text fail the test.
    expect(host.textContent).toBe('سفارش شما');
    expect(host.querySelector<HTMLElement>('.zel-text')!.style.textAlign).toBe('center');
  });
});
