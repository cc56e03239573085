/*
 * Pins the menu table by its length, three sampled positions, the routes derived from it and the
 * lookup of its icon names.
 */
import { describe, expect, it } from 'vitest';
import { zelIcon } from '../components/zel_icons/zel_icons';
import { accountsModuleId, menuEntries, menuEntryRoute, prizeModuleId, webPageModuleId1 } from './index';

describe('the menu entries', () => {
  it('are the 19 module pages in order, from the dashboard to the prize page', () => {
    expect(menuEntries).toHaveLength(19);
    expect(menuEntries[0]).toMatchObject({
      label: 'پیشخوان',
      iconName: 'fa_child',
      moduleId: webPageModuleId1,
    });
    expect(menuEntries[3]).toMatchObject({ label: 'حساب کاربری اپ', moduleId: accountsModuleId });
    expect(menuEntries[18]).toMatchObject({ label: 'جایزه', iconName: 'fa_gift', moduleId: prizeModuleId });
  });

  it('open each module main page', () => {
    expect(menuEntryRoute(menuEntries[0]!)).toBe(`module/${webPageModuleId1}/main`);
    // The set collapses equal routes, so a size of 19 proves no module id is listed twice.
    expect(new Set(menuEntries.map(menuEntryRoute)).size).toBe(19);
  });

  it('name icons the icon font has', () => {
    // Comparing the entries themselves with an empty list makes a failure show which ones lack an
    // icon.
    expect(menuEntries.filter((e) => zelIcon(e.iconName) === undefined)).toEqual([]);
  });
});
