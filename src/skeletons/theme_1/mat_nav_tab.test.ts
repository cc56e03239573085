/*
 * Tests the two pure functions behind the tab bar without rendering: one maps a module to its menu
 * position, the other reduces the tabs' claims to one current position.
 */
import { describe, expect, it } from 'vitest';
import { accountsModuleId, menuEntries, prizeModuleId, webPageModuleId1 } from '../../config';
import { selectedTab, setSelectedIndex, type MatNavTab } from './mat_nav_tab';

/**
 * Only `index` matters to `selectedTab`; the other fields are fillers.
 */
const tab = (index: number): MatNavTab => ({ icon: null, label: '', onTap: () => undefined, index });

describe('the bottom-tab frame', () => {
  it.each([
    // the login page's own module is its fourth tab
    [accountsModuleId, accountsModuleId, 3],
    [webPageModuleId1, webPageModuleId1, 0],
    [prizeModuleId, prizeModuleId, 18],
    // every other module is not selected
    [webPageModuleId1, accountsModuleId, -1],
    // a module the map does not hold
    ['64a0000000000000000000ff', '64a0000000000000000000ff', -1],
  ])('setSelectedIndex(%s) on the page of %s is %i', (moduleId, own, expected) => {
    expect(setSelectedIndex(moduleId, own)).toBe(expected);
  });

  it('makes the tab that claims its position current, the last claim winning', () => {
    expect(selectedTab([tab(-1), tab(-1), tab(-1), tab(3)])).toEqual({ position: 3, someSelected: true });
    // The second list has only places 0 and 1, yet the result is 2: the claimed index is returned,
    // not the place of the claiming tab.
    expect(selectedTab([tab(1), tab(2)])).toEqual({ position: 2, someSelected: true });
  });

  it('falls back to the first tab, drawn unselected, when no tab claims a position', () => {
    expect(selectedTab(menuEntries.map(() => tab(-1)))).toEqual({ position: 0, someSelected: false });
  });
});
