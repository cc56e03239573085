// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { ZelMainBox } from '../main/zel_main_box';
import { ZelContentPanel } from '../panel/zel_content_panel';
import { ZelPanel } from '../panel/zel_panel';
import type { ListItemModel } from './list_item_model';
import { ZelListTileIcon } from './zel_list_tile_icon';
import { ZelListWithIconTransparent } from './zel_list_with_icon_transparent';

/**
 * One default design serves all the tests, and several expected sizes come from its records: the
 * 24px icons from the list record's iconSize, the 14px subtitle from its subtitleFontSize. A
 * change to the default design can therefore fail these tests without any change to the views.
 */
const { alignmentOptions: alignment, listOptions, panelOptions, mainOptions } = new Design();

/**
 * Hands back only the host element, which the tests query instead of the whole document.
 */
const render = async (node: ReactNode): Promise<HTMLElement> => (await renderView(node)).host;

describe('ZelListTileIcon', () => {
  // [case, item, what the trailing end holds]
  it.each<[string, ListItemModel, 'icon' | 'image' | 'none']>([
    ['icon and image', { title: 'گزارش آگهی', icon: 'fa_bullhorn', image: 'https://x.test/a.png' }, 'icon'],
    ['empty icon name and image', { title: 't', icon: '', image: 'https://x.test/a.png' }, 'image'],
    ['neither', { title: 't' }, 'none'],
    [
      'an unknown glyph name and an image',
      { title: 't', icon: 'fa_no_such_glyph', image: 'https://x.test/a.png' },
      'icon',
    ],
  ])('trailing end: %s', async (_name, item, kind) => {
    const host = await render(
      <ZelListTileIcon showArrow={false} alignment={alignment} listOptions={listOptions} item={item} />,
    );
    const trailing = host.querySelector<HTMLElement>('.zel-list-tile-trailing');
    // With neither icon nor picture the trailing element must be missing altogether, not merely
    // empty. The return is needed because the checks below read inside that element.
    if (kind === 'none') {
      expect(trailing).toBeNull();
      return;
    }
    expect(trailing).not.toBeNull();
    const image = trailing!.querySelector<HTMLElement>('.zel-image');
    // Checks both directions: a picture must be there for 'image' and must be absent for 'icon',
    // even though the first case's item carries both.
    expect(image !== null).toBe(kind === 'image');
    // The size sits on the picture or the icon itself, not on the span around it, and both take
    // the list record's icon size.
    const sized = kind === 'image' ? image! : trailing!.querySelector<HTMLElement>('.zel-icon')!;
    expect([sized.style.width, sized.style.height]).toEqual(['24px', '24px']);
  });

  // The trailing kind is chosen by whether the icon name is empty, not by whether a glyph exists
  // for it. An unknown name therefore still counts as an icon and keeps its 24px width, with no
  // text inside.
  it('an unknown glyph leaves an empty place of the icon size', async () => {
    const host = await render(
      <ZelListTileIcon
        showArrow={false}
        alignment={alignment}
        listOptions={listOptions}
        item={{ title: 't', icon: 'fa_no_such_glyph' }}
      />,
    );
    const icon = host.querySelector<HTMLElement>('.zel-list-tile-trailing .zel-icon')!;
    expect(icon.textContent).toBe('');
    expect(icon.style.width).toBe('24px');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showArrow %s gives %i leading part', async (showArrow, count) => {
    const host = await render(
      <ZelListTileIcon
        showArrow={showArrow}
        alignment={alignment}
        listOptions={listOptions}
        item={{ title: 't' }}
      />,
    );
    expect(host.querySelectorAll('.zel-list-tile-leading')).toHaveLength(count);
  });

  // The margin is given as four sides here, so reading marginBottom alone shows that the 72
  // reached its own side.
  it('shows the subtitle in the subtitle style and calls onTap', async () => {
    const onTap = vi.fn();
    const host = await render(
      <ZelListTileIcon
        showArrow
        alignment={alignment}
        listOptions={listOptions}
        item={{ title: 't', subtitle: 's', onTap }}
        margin={{ top: 0, right: 0, bottom: 72, left: 0 }}
      />,
    );
    const texts = host.querySelectorAll<HTMLElement>('.zel-text');
    expect([...texts].map((t) => t.textContent)).toEqual(['t', 's']);
    // Index 1 is the subtitle, since the title comes first in the DOM; its size is read from the
    // subtitle style, not from the record's main text size.
    expect(texts[1]!.style.fontSize).toBe('14px');
    expect(host.querySelector<HTMLElement>('.zel-list-tile')!.style.marginBottom).toBe('72px');
    // The click runs inside act so that React finishes any updates it causes before the
    // expectation.
    act(() => host.querySelector<HTMLElement>('[role="button"]')!.click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ZelListWithIconTransparent', () => {
  // Four entries with one absent, giving three rows that cover the three leading kinds in turn:
  // icon, picture, nothing.
  const items: (ListItemModel | undefined)[] = [
    { title: 'نام کاربر', subtitle: 'اطلاعات حساب کاربری', icon: 'fa_user' },
    undefined,
    { title: 'ارتقاء حساب کاربری', image: 'assets/cdn/img/no_image.png' },
    { title: 'خروج از حساب کاربری' },
  ];
  const renderList = () =>
    render(
      <ZelListWithIconTransparent
        alignment={alignment}
        listOptions={listOptions}
        itemPadding={16}
        items={items}
      />,
    );

  it('draws a line under every row but the last, and absent entries take no room', async () => {
    const host = await renderList();
    const rows = [...host.querySelectorAll<HTMLElement>('.zel-list-card-row')];
    expect(rows).toHaveLength(3);
    // Icon glyphs are drawn as text in the private-use range U+F000 to U+F8FF, so they are
    // stripped before comparing. textContent puts no separator between elements, which is why the
    // first row's title and subtitle run together.
    expect(rows.map((r) => r.textContent.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      'نام کاربراطلاعات حساب کاربری',
      'ارتقاء حساب کاربری',
      'خروج از حساب کاربری',
    ]);
    // The last row is the one without a line, counted among the rows drawn: three rows give true,
    // true, false.
    expect(rows.map((r) => r.style.borderBottom.startsWith('1px solid'))).toEqual([true, true, false]);
    expect(host.querySelector<HTMLElement>('.zel-list-card')!.dir).toBe('rtl');
  });

  it('a row without icon and image starts with its title, with no gap', async () => {
    const host = await renderList();
    const rowContent = (i: number) =>
      host.querySelectorAll<HTMLElement>('.zel-list-card-row')[i]!.firstElementChild!;
    // The icon and its gap come and go together, so a full row's five children drop to three when
    // there is nothing to lead with.
    expect(rowContent(0).children).toHaveLength(5); // icon, gap, texts, space, arrow
    expect(rowContent(1).querySelector('.zel-image-assets')).not.toBeNull();
    expect(rowContent(2).children).toHaveLength(3); // texts, space, arrow
  });
});

// Each row holds a function that builds the view, followed by the expected margin and padding. The
// defaults are mirrored: ZelPanel has 14 outside and 16 inside, ZelMainBox 16 outside and 14
// inside.
describe('panels and boxes', () => {
  it.each<[string, () => ReactNode, string, string]>([
    ['ZelPanel', () => <ZelPanel panelOptions={panelOptions}>c</ZelPanel>, '14px', '16px'],
    [
      'ZelPanel given both',
      () => (
        <ZelPanel panelOptions={panelOptions} margin={2} padding={3}>
          c
        </ZelPanel>
      ),
      '2px',
      '3px',
    ],
    [
      'ZelMainBox',
      () => (
        <ZelMainBox alignment={alignment} mainOptions={mainOptions}>
          c
        </ZelMainBox>
      ),
      '16px',
      '14px',
    ],
  ])('%s: margin and padding', async (_name, build, margin, padding) => {
    const host = await render(build());
    const outer = host.firstElementChild as HTMLElement;
    expect(outer.style.margin).toBe(margin);
    // The padding may sit on the outer element or on its first child; an inline style that was
    // never set reads as an empty string, which tells the two apart.
    const padded = outer.style.padding !== '' ? outer : (outer.firstElementChild as HTMLElement);
    expect(padded.style.padding).toBe(padding);
  });

  it('ZelContentPanel splits title and side view 2 : 1 and pads by 16', async () => {
    const host = await render(
      <ZelContentPanel
        alignment={alignment}
        panelOptions={panelOptions}
        margin={8}
        title="لینک بازاریابی"
        subtitle="s"
        widgetNextToTitle={<i>x</i>}
      >
        c
      </ZelContentPanel>,
    );
    expect(host.querySelector<HTMLElement>('.zel-content-panel')!.style.margin).toBe('8px');
    // Only the first digit of the flex value is matched, because the shorthand may be read back in
    // a longer form such as "2 1 0%".
    expect(host.querySelector<HTMLElement>('.zel-content-panel-title')!.style.flex).toMatch(/^2/);
    expect(host.querySelector<HTMLElement>('.zel-content-panel-side')!.style.flex).toMatch(/^1/);
    expect((host.querySelector('.zel-content-panel')!.firstElementChild as HTMLElement).style.padding).toBe(
      '16px',
    );
  });
});
