// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { MainData as ProductData } from '../../../components/zel_woocommerce/models/products';
import type { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { createWooHomeDesign } from '../../../skeletons/default_Woocommerce_structure1/design';
import { MainState } from './state';
import { CategoryRow, tilePicture } from './structure1';

/**
 * Without the optional arguments the category has neither an icon name nor a thumbnail.
 */
const category = (id: number, icon = '', thumb: string | false = false) =>
  CategoriesDataModel.fromJson({ id, name: `دسته ${id}`, app_icon: icon, app_thumbnail: thumb });

describe('the home category row', () => {
  // The rows sit on both sides of the five-tile limit: exactly five categories need no extra tile,
  // while the sixth is not drawn itself but brings the "more" tile.
  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
    [10, 5, true],
  ])('%i categories give %i tiles, "بیشتر" %s', async (n, tiles, more) => {
    const cats = Array.from({ length: n }, (_, i) => category(i + 1));
    const { host } = await renderView(
      <CategoryRow design={createWooHomeDesign()} categories={cats} onOpen={() => {}} onMore={() => {}} />,
    );
    const shown = [...host.querySelectorAll('.zel-woo-category-tile')].map((t) => t.textContent ?? '');
    // The "بیشتر" tile's text carries its arrow glyph too.
    const isMore = (t: string) => t.endsWith('بیشتر');
    expect(shown.filter((t) => !isMore(t))).toHaveLength(tiles);
    // With no categories the row renders nothing, and some() over an empty list is false, as the
    // first case expects.
    expect(shown.some(isMore)).toBe(more);
  });

  it.each([
    ['a glyph name shows the glyph', category(1, 'fa_home', 'https://x/t.png'), 'fa_home', undefined],
    [
      'a name the font lacks shows the no-image picture, thumbnail or not',
      category(1, 'fa_no_such_glyph', 'https://x/t.png'),
      undefined,
      'assets/cdn/img/no-image.jpg',
    ],
    ['no icon: the thumbnail', category(1, '', 'https://x/t.png'), undefined, 'https://x/t.png'],
    ['no icon, no thumbnail: the no-image picture', category(1), undefined, 'assets/cdn/img/no-image.jpg'],
  ])('%s', (_name, c, icon, source) => {
    // The picture is an element that has not been rendered, so its source can be read straight
    // from its props.
    const picture = tilePicture(c);
    expect(picture.icon).toBe(icon);
    expect((picture.image?.props as { source?: string } | undefined)?.source).toBe(source);
  });
});

describe('the home state', () => {
  it('a visit after a failed category request asks again; after a good one it asks nothing', async () => {
    // Handed out in order, one per request: undefined stands for a failed request, the second
    // answer holds one category.
    let categoryAnswers: (CategoriesDataModel[] | undefined)[] = [undefined, [category(1)]];
    let asked = 0;
    const fake = {
      getCategories: () => {
        asked++;
        return Promise.resolve(categoryAnswers.shift());
      },
      // Products succeed on each request, so only the category answers differ between visits.
      getProducts: () =>
        Promise.resolve(
          ProductData.fromJson([{ id: 1, name: 'کیف', price: '10', regular_price: '10' }]).data,
        ),
    };
    const home = new MainState();
    home.zelWoocommerce = fake as unknown as ZelWoocommerce;
    await home.getHome();
    // The products alone decide the status, so a failed category request leaves the page ready
    // with an empty row.
    expect([home.categories.length, home.status]).toEqual([0, 'ready']);
    await home.getHome();
    // The products are ready by now, but the recorded category failure keeps getHome from
    // returning early, so a second request goes out.
    expect([asked, home.categories.length]).toEqual([2, 1]);
    categoryAnswers = [];
    await home.getHome();
    // Products are ready and the categories came, so this visit returns before any request; asking
    // again would make the count 3.
    expect(asked).toBe(2);
  });
});
