/*
 * Tests the menu page's data and wiring without rendering it. A page state is made by hand and
 * given a context through didChangeDependencies, which runs its init; the groups, slivers and
 * controller are then read straight from it. The colour cases need only _MenuItem.fromMap, and the
 * last case follows the route row to the component it loads.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { LazyPage } from '../../core/router/lazy_page';
import { classifiedsModuleId, menuModuleId, prizeModuleId, webPageModuleId1 } from '../../config';
import { GlobalState } from '../../core/global_state/global_state';
import { ZelNavigator } from '../../core/router/navigator';
import { RouteObserver } from '../../core/router/route_observer';
import { _MainState, _MenuItem, Main, menuItemMaps } from './main/structure1';
import { mainStateSlot } from './main/state';
import { routes } from './routes';

/**
 * Each call makes a new GlobalState, so module state from one case can't reach another.
 */
function context() {
  const observer = new RouteObserver();
  return { navigator: new ZelNavigator(observer), globalState: new GlobalState(observer) };
}

describe('the menu page', () => {
  it('groups its eighteen tiles in six rows of three, once per page state', () => {
    const page = new _MainState();
    const ctx = context();
    page.didChangeDependencies(ctx);
    // A dependency change (the text scale, say) runs init again without adding tiles.
    page.didChangeDependencies(ctx);
    expect(page.groups.map((g) => g.length)).toEqual([3, 3, 3, 3, 3, 3]);
    // Flattening undoes the grouping, so an index is the menu position: 17 is the third tile of
    // the sixth row.
    const all = page.groups.flat();
    expect(all[0]).toMatchObject({
      title: 'پیشخوان',
      icon: 'fa_child',
      route: `module/${webPageModuleId1}/main`,
    });
    expect(all[17]).toMatchObject({ title: 'جایزه', icon: 'fa_gift', route: `module/${prizeModuleId}/main` });
    expect(all[9]).toMatchObject({ title: 'دیوار شهر', route: `module/${classifiedsModuleId}/main` });
    expect(all.some((item) => item.route.includes(menuModuleId))).toBe(false);
    expect(all.every((item) => item.iconType === 'icon' && item.backgroundColor === 0xffffffff)).toBe(true);
    // Six grids, each followed by its 12-high gap, after the empty box and the top space.
    expect(page.coreSlivers).toHaveLength(2 + 6 * 2);
    expect(page.design.cardOptions).toMatchObject({ elevation: 2, iconSize: 46 });
    expect(page.title).toBe('صفحه اصلی');
  });

  it('sends nothing: its module state stays as it was made', () => {
    const ctx = context();
    const page = new _MainState();
    page.didChangeDependencies(ctx);
    // Identity, not equality: the page must use the very controller that the global state holds
    // for this slot.
    expect(page.controller).toBe(ctx.globalState.moduleState(mainStateSlot));
    expect(page.controller.resData.hasData).toBe(false);
    expect(page.controller.reqData).toBeUndefined();
  });

  it.each([
    // background_color as given, as read
    [4294967295, 0xffffffff],
    ['4280427042', 0xff222222],
    [' 16 ', 16],
    ['white', undefined],
    [null, undefined],
    [1.5, undefined],
  ])('reads the colour %j as %s', (value, colour) => {
    // Only the colour of a real item map is replaced. ' 16 ' is trimmed and read as 16, while the
    // text of 1.5 fails the digits-only pattern; undefined leaves the tile the design's own card
    // colour.
    expect(_MenuItem.fromMap({ ...menuItemMaps()[0], background_color: value }).backgroundColor).toBe(colour);
  });

  it('is reached by its main route alone, which draws this page', async () => {
    expect(routes.map((r) => [r.moduleId, r.page, r.args])).toEqual([[menuModuleId, 'main', []]]);
    const drawn = routes[0]!.build([]) as ReactElement<unknown, LazyPage<object>>;
    // The element's type is the lazy page, so preloading it runs the import without drawing
    // anything.
    expect(await drawn.type.preload()).toBe(Main);
  });
});
