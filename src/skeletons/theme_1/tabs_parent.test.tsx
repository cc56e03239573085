// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type TestApp } from '../../../test/helpers/render_app';
import { renderView } from '../../../test/helpers/render_view';
import { accountsModuleId, menuEntries, tabFrameStyle } from '../../config';
import { argbToCss } from '../../core/design';
import { usePageState } from '../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../core/page/zel_stateful_page_state';
import { ZelRouter } from '../../core/router/router';
import { Design } from '../default/design';
import { MatNavTabs, type MatNavTab } from './mat_nav_tab';
import { TabsParent } from './parent';

/**
 * Stays undefined in a test that renders without `mountApp`, hence the optional call in the
 * cleanup.
 */
let app: TestApp | undefined;
afterEach(async () => {
  // Puts the real `ZelRouter.link` back, so that a stub from one test does not reach the next.
  vi.restoreAllMocks();
  await app?.unmount();
  app = undefined;
});

/**
 * The smallest page state the frame can be given: a default design and no controller.
 */
class LoginPage extends ZelStatefulPageState {
  readonly design = new Design();
  coreGetZelStateController(): undefined {
    return undefined;
  }
}

/**
 * The accounts module stands at index 3 of the menu, and the tests below count on that position.
 */
function Login() {
  const page = usePageState(() => new LoginPage());
  return <TabsParent page={page} ownModuleId={accountsModuleId} />;
}

const css = (argb: number) => argbToCss(argb);
/** Label and icon colours of a drawn tab. */
function colours(tab: HTMLElement) {
  // Reads the inline styles: the label colour is set on the button, the icon colour on the
  // `aria-hidden` span inside it.
  return { label: tab.style.color, icon: tab.querySelector<HTMLElement>('[aria-hidden]')!.style.color };
}

describe('the bottom-tab frame of the login page', () => {
  it('draws the own tab, fourth from the right, in the selected colours and every other in the unselected', async () => {
    app = await mountApp();
    await app.push('login', () => <Login />);
    const tabs = [...app.container.querySelectorAll<HTMLElement>('[role="tab"]')];
    // The label is the button's last child, after the icon span.
    const label = (t: HTMLElement) => t.lastElementChild?.textContent;
    expect(tabs.map(label)).toEqual(menuEntries.map((e) => e.label));
    // With the row laid out right to left, index 3 in document order is the fourth tab from the
    // right.
    expect(app.container.querySelector('[role="tablist"]')?.getAttribute('dir')).toBe('rtl');
    const selected = tabs.filter((t) => t.getAttribute('aria-selected') === 'true');
    // Comparing the whole filtered list proves that no second tab is marked as selected.
    expect(selected).toEqual([tabs[3]]);
    expect(label(tabs[3]!)).toBe('حساب کاربری اپ');
    // White on the white bar, as the frame's colours give it.
    expect(colours(tabs[3]!)).toEqual({ label: css(0xffffffff), icon: css(0xffffffff) });
    expect(tabs[3]!.style.background).toBe(css(tabFrameStyle.backgroundColor));
    for (const tab of tabs.filter((_, i) => i !== 3)) {
      expect(colours(tab)).toEqual({ label: css(0xff222222), icon: css(0xff222222) });
    }
  });

  it('does nothing on a tap of its own tab and opens the module page of any other', async () => {
    // The stub keeps a tap from navigating and records the arguments for the checks below.
    const link = vi.spyOn(ZelRouter, 'link').mockResolvedValue(undefined);
    app = await mountApp();
    await app.push('login', () => <Login />);
    const tabs = [...app.container.querySelectorAll<HTMLElement>('[role="tab"]')];
    // The own tab is tapped first, so the single call counted later can only come from the tap on
    // the first tab.
    await act(async () => tabs[3]!.click());
    expect(link).not.toHaveBeenCalled();
    await act(async () => tabs[0]!.click());
    expect(link).toHaveBeenCalledTimes(1);
    // Argument 0 is the caller path built from the skeleton name; argument 3 is the route of the
    // tapped menu entry.
    expect(link.mock.calls[0]![0]).toBe('skeleton/theme_1/');
    expect(link.mock.calls[0]![3]).toBe(`module/${menuEntries[0]!.moduleId}/main`);
  });

  it('draws the first tab in the unselected colours when no tab is selected', async () => {
    const tabs: MatNavTab[] = ['a', 'b', 'c'].map((label) => ({
      icon: <span>i</span>,
      label,
      onTap: () => undefined,
      index: -1,
    }));
    // The selected and unselected colours differ here, so a tab wrongly drawn as selected would
    // show white instead of 0xff222222.
    const { host } = await renderView(
      <MatNavTabs
        tabs={tabs}
        unselectedColor={0xff222222}
        selectedColor={0xffffffff}
        unselectedIconColor={0xff222222}
        selectedIconColor={0xffffffff}
        backgroundColor={0xffffffff}
        elevation={0}
      />,
    );
    const drawn = [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
    // With no claim, `selectedTab` returns position 0 and `someSelected` false: the first tab is
    // still marked current for accessibility, and only its colours fall back.
    expect(drawn[0]!.getAttribute('aria-selected')).toBe('true');
    for (const tab of drawn) expect(colours(tab)).toEqual({ label: css(0xff222222), icon: css(0xff222222) });
  });
});
