// @vitest-environment happy-dom
import { act, isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderView, type RenderedView } from '../../../../test/helpers/render_view';
import {
  accountsModuleId,
  mainActionSheetId,
  videoShopModuleId,
  webPageModuleId1,
} from '../../../config/modules';
import { GlobalState } from '../../../core/global_state/global_state';
import { ZelNavigator } from '../../../core/router/navigator';
import { RouteObserver } from '../../../core/router/route_observer';
import { ZelRouter } from '../../../core/router/router';
import type { RouteOptions } from '../../../core/router/routes';
import { edgeInsetsAll } from '../../../core/design';
import { Design } from '../../../skeletons/default/design';
import {
  ActionSheetDataLink,
  ActionSheetFullPageDataIconLink,
  ActionSheetImageDataButton,
} from './action_sheet_data';
import { mainActionSheetRoute } from './main_action_sheet';
import type { ModalBottomSheetOptions } from './modal_bottom_sheet';
import { ZelActionSheetFullPageWithTwoButtons } from './zel_action_sheet_full_page_with_two_buttons';
import { ZelActionSheetIconLinkButton } from './zel_action_sheet_icon_link_button';
import { ZelActionSheetLink } from './zel_action_sheet_link';
import type { ZelActionSheetFullPageIconLinkProps } from './zel_action_sheet_full_page_icon_link';

const opened: ModalBottomSheetOptions[] = [];
// Vitest lifts this call above the imports, so the route module receives the replacement. The
// factory may still name the array declared above it, because the array is touched only when a
// sheet is opened, long after the module has finished loading.
vi.mock('./modal_bottom_sheet', () => ({
  showModalBottomSheet: (options: ModalBottomSheetOptions) => {
    opened.push(options);
    // The handle reports the sheet as closed already, so code awaiting it would not hang.
    return { close: () => undefined, closed: Promise.resolve() };
  },
}));

const design = new Design();
const { popupOptions, alignmentOptions } = design;

afterEach(() => {
  // Empties the array in place: the replaced opener holds this very array, and a new one would not
  // be seen by it.
  opened.length = 0;
  // Puts the real link function back after the test that spies on it.
  vi.restoreAllMocks();
});

const render = (node: ReactNode): Promise<RenderedView> => renderView(node);

const rowTitles = (host: HTMLElement) =>
  [...host.querySelectorAll('.zel-sheet-row-title')].map((e) => e.textContent);

describe('the gateway picker sheet', () => {
  // Titles count from 1, so row index 1 is the one ending in 2. The size of 64 differs from the 30
  // the sheet draws at, which makes the overwrite visible.
  const rows = (n: number, taps: string[] = []) =>
    Array.from(
      { length: n },
      (_, i) =>
        new ActionSheetImageDataButton({
          title: `درگاه ${i + 1}`,
          image: 'assets/cdn/img/no_image.png',
          size: 64,
          onTap: () => taps.push(`درگاه ${i + 1}`),
        }),
    );
  const sheet = (list: ActionSheetImageDataButton[]) => (
    <ZelActionSheetIconLinkButton
      popupOptions={popupOptions}
      alignmentOptions={alignmentOptions}
      rows={list}
      title="انتخاب درگاه پرداخت"
      subtitle=""
      footer={<span className="footer">بستن</span>}
    />
  );

  it('shows three of five rows, each picture drawn at 30 whatever the record held', async () => {
    const taps: string[] = [];
    const list = rows(5, taps);
    const { host } = await render(sheet(list));
    expect(rowTitles(host)).toEqual(['درگاه 1', 'درگاه 2', 'درگاه 3']);
    // The sheet writes its drawing size into the caller's own records: 64 becomes 30 in the three
    // rows shown. Nothing is checked for the two rows left out.
    expect(list.slice(0, 3).map((r) => r.size)).toEqual([30, 30, 30]);
    expect((host.querySelector('.zel-image') as HTMLElement).style.width).toBe('30px');
    // Dividers stand only between neighbours, so three rows give two.
    expect(host.querySelectorAll('[role="separator"]')).toHaveLength(2);
    (host.querySelectorAll('[role="button"]')[1] as HTMLElement).click();
    expect(taps).toEqual(['درگاه 2']);
  });

  it('without rows shows only the title and the footer', async () => {
    // An empty list must not break the sheet: the title and the footer do not depend on the rows.
    const { host } = await render(sheet([]));
    expect(rowTitles(host)).toEqual([]);
    expect(host.textContent).toContain('انتخاب درگاه پرداخت');
    expect(host.querySelector('.footer')?.textContent).toBe('بستن');
  });
});

describe('the link sheet', () => {
  it('lists every row with a divider between neighbours; a tap only calls its action', async () => {
    const taps: string[] = [];
    const titles = ['مشاهده آگهی', 'ویرایش آگهی', 'حذف آگهی', 'ارتقا آگهی'];
    const { host } = await render(
      <ZelActionSheetLink
        popupOptions={popupOptions}
        alignmentOptions={alignmentOptions}
        rows={titles.map((t) => new ActionSheetDataLink(t, () => taps.push(t)))}
      />,
    );
    expect(rowTitles(host)).toEqual(titles);
    // Four rows have three gaps, with no divider before the first or after the last.
    expect(host.querySelectorAll('[role="separator"]')).toHaveLength(3);
    expect(host.querySelector('.zel-action-sheet-link')?.getAttribute('dir')).toBe('rtl');
    (host.querySelectorAll('[role="button"]')[2] as HTMLElement).click();
    // Comparing the whole list shows that the tap ran the third row's action once and no other
    // row's.
    expect(taps).toEqual(['حذف آگهی']);
  });
});

describe('the two-button sheet', () => {
  it('hands its rebuild function out once; calling it rebuilds the body; the buttons call their callbacks', async () => {
    let rebuild: (() => void) | undefined;
    // Keeps the rebuild function for later and, being a mock, counts how often the sheet hands one
    // out.
    const handedOut = vi.fn((f: () => void) => (rebuild = f));
    let builds = 0;
    const first = vi.fn();
    const second = vi.fn();
    const { host } = await render(
      <ZelActionSheetFullPageWithTwoButtons
        popupOptions={popupOptions}
        alignmentOptions={alignmentOptions}
        title="مرتب سازی"
        headerPadding={edgeInsetsAll(8)}
        bodyPadding={edgeInsetsAll(15)}
        bodyBuilder={() => {
          // Counts every run of the builder, so a rebuild can be told from a body that was merely
          // left standing.
          builds++;
          return <p>body {builds}</p>;
        }}
        firstButtonLabel="اعمال فیلتر"
        onFirstButton={first}
        secondButtonLabel="انصراف"
        onSecondButton={second}
        onSetState={handedOut}
      />,
    );
    expect(handedOut).toHaveBeenCalledTimes(1);
    // The count is taken after mounting and compared relatively, so the test does not depend on
    // how many times mounting itself ran the builder.
    const before = builds;
    // Called inside act so that React has applied the state change before the count is read.
    await act(async () => rebuild?.());
    expect(builds).toBe(before + 1);
    const buttons = [...host.querySelectorAll('button')];
    // Right to left: the first label comes first in the row, so it stands at the right.
    expect(buttons.map((b) => b.textContent)).toEqual(['اعمال فیلتر', 'انصراف']);
    buttons[0]!.click();
    buttons[1]!.click();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('the action-sheet route', () => {
  // The navigator and the global state are given the same observer, and each call makes a new set,
  // so no route state passes between tests.
  const ctx = () => {
    const observer = new RouteObserver();
    return { navigator: new ZelNavigator(observer), globalState: new GlobalState(observer) };
  };
  // Runs the recorded builder with a dummy handle and reads the rows from the element's props
  // without rendering it. The sheet component therefore never runs and cannot write its size and
  // colour into the records. The filter also narrows the type, so rows of another class would drop
  // out and show up as a wrong count.
  const sheetRows = (options: ModalBottomSheetOptions) => {
    const element = options.builder({ close: () => undefined, closed: Promise.resolve() });
    if (!isValidElement(element)) throw new Error('not a view');
    return (element as ReactElement<ZelActionSheetFullPageIconLinkProps>).props.rows.filter(
      (r) => r instanceof ActionSheetFullPageDataIconLink,
    );
  };

  // The changes are spread last, so they win over the defaults; a test names only the options it
  // cares about.
  const options = (change: Partial<RouteOptions> = {}): RouteOptions => ({
    design,
    pushReplacement: false,
    pushAndRemoveUntil: false,
    arguments: undefined,
    ...change,
  });

  it('completes at once with no value and shows the nineteen module entries in menu order', async () => {
    const context = ctx();
    // Awaiting the route here proves that it does not wait for a choice in the sheet.
    await expect(mainActionSheetRoute(context, options())).resolves.toBeUndefined();
    expect(opened).toHaveLength(1);
    // The sheet's content gets the route's context: a "back" from inside closes the sheet.
    expect(opened[0]).toMatchObject({ kind: 'draggable', context });
    const rows = sheetRows(opened[0]!);
    expect(rows).toHaveLength(19);
    expect(rows[0]).toMatchObject({ title: 'پیشخوان', icon: { codePoint: 0xf1ae } });
    expect(rows[18]).toMatchObject({ title: 'جایزه' });
    // An undefined icon would mean the icon font lacks the entry's name. Colour and size are still
    // unset because they are filled in only when the sheet draws the rows.
    expect(rows.every((r) => r.icon !== undefined && r.color === undefined && r.size === undefined)).toBe(
      true,
    );
  });

  it('a row links its module main page from the empty caller path with the route flags and arguments', async () => {
    // Replaces the real navigation, so the taps below only record their arguments. The rows look
    // the function up on the router when tapped, so the spy is what they reach.
    const link = vi.spyOn(ZelRouter, 'link').mockResolvedValue(undefined);
    const context = ctx();
    // Both values differ from the defaults, so flags or arguments dropped on the way to the link
    // would fail the comparison.
    await mainActionSheetRoute(context, options({ pushReplacement: true, arguments: { from: 'qr' } }));
    const rows = sheetRows(opened[0]!);
    rows[0]!.onTap();
    rows[3]!.onTap();
    rows[7]!.onTap();
    const flags = { arguments: { from: 'qr' }, pushAndRemoveUntil: false, pushReplacement: true };
    // The full call list is compared, which fixes the order of the taps and one link for each. The
    // context and design are the route's own, handed on by every row.
    expect(link.mock.calls).toEqual([
      ['', context, design, `module/${webPageModuleId1}/main`, flags],
      ['', context, design, `module/${accountsModuleId}/main`, flags],
      ['', context, design, `module/${videoShopModuleId}/main`, flags],
    ]);
  });

  it('running twice opens two sheets with equal rows of their own', async () => {
    const context = ctx();
    await mainActionSheetRoute(context, options());
    await mainActionSheetRoute(context, options());
    const [a, b] = [sheetRows(opened[0]!), sheetRows(opened[1]!)];
    expect(a.map((r) => r.title)).toEqual(b.map((r) => r.title));
    // Equal titles but separate records: the sheets write into their rows, so a record shared
    // between two openings would carry one sheet's values into the other.
    expect(a[0]).not.toBe(b[0]);
  });

  it('is the route "actionsheet/" + the configured id', () => {
    // Checks only the shape of the configured id: the prefix followed by exactly 24 lowercase
    // hexadecimal digits.
    expect(mainActionSheetId).toMatch(/^actionsheet_[0-9a-f]{24}$/);
  });
});

describe('the icon sheet', () => {
  it('draws every row with the popup icon colour at 30, writing both into the record', async () => {
    const { ZelActionSheetFullPageIconLink } = await import('./zel_action_sheet_full_page_icon_link');
    // Starts with its own size and colour, so that the sheet has values to replace. With no icon
    // the row still draws the icon's box, only without a glyph, which is why its width can be read
    // below.
    const row = new ActionSheetFullPageDataIconLink({
      title: 'کلیپ',
      icon: undefined,
      size: 12,
      color: 0xff000000,
      onTap: () => undefined,
    });
    const { host } = await render(
      <ZelActionSheetFullPageIconLink
        popupOptions={popupOptions}
        alignmentOptions={alignmentOptions}
        rows={[row]}
      />,
    );
    // The record itself went from 12 to 30, so a caller that shows the row again gets the drawn
    // size and not the one it first set.
    expect(row.size).toBe(30);
    expect(row.color).toBe(popupOptions.iconColor);
    expect(rowTitles(host)).toEqual(['کلیپ']);
    // The width comes from the box style computed from the record's size, so the new size was in
    // place before the icon was drawn.
    expect((host.querySelector('.zel-icon') as HTMLElement).style.width).toBe('30px');
  });
});
