/*
 * Builds a page frame whose app bar carries a row of tabs made from the menu entries. Each entry
 * becomes a tab with an icon, a label, a claimed position and a tap action; `MatNavTabs` draws
 * them, the app bar holds that row at its bottom, and `Parent` receives the bar together with the
 * page. Title and colours come from the frame's style, while the actions and the design passed on
 * with a tap come from the page.
 */
import { iconGlyph, zelIcon, fa47FontFamily } from '../../components/zel_icons/zel_icons';
import { useBuildContext } from '../../core/router/contexts';
import { frameLayout, menuEntries, menuEntryRoute, skeletonPath, tabFrameStyle } from '../../config';
import { AppBarTitleText, FixedAppBar } from '../default/app_bars';
import { frameLink } from '../default/frame_services';
import { Parent, type ParentPage } from '../default/parent';
import { MatNavTabs, setSelectedIndex, type MatNavTab } from './mat_nav_tab';

/** The skeleton's folder, and the caller path its tabs pass to the router. */
export const theme1Skeleton = 'theme_1';

/**
 * The bottom-tab frame: a fixed app bar carrying one tab per module page, in menu order, with
 * the tab of the page's own module selected (its tap does nothing), and no side menu.
 */
export function TabsParent({ page, ownModuleId }: { page: ParentPage; ownModuleId: string }) {
  const ctx = useBuildContext();
  const path = skeletonPath(theme1Skeleton);
  // If `ownModuleId` is not in the menu, each index is −1 and each tab navigates; the first tab is
  // then current but drawn in the unselected colours.
  const tabs: MatNavTab[] = menuEntries.map((entry) => {
    // The lookup may find no icon, in which case the tab shows an empty glyph and keeps its label.
    const icon = zelIcon(entry.iconName);
    const own = entry.moduleId === ownModuleId;
    return {
      icon: (
        <span style={{ fontFamily: fa47FontFamily, fontSize: tabFrameStyle.iconSize }}>
          {icon ? iconGlyph(icon) : ''}
        </span>
      ),
      label: entry.label,
      index: setSelectedIndex(entry.moduleId, ownModuleId),
      onTap: own ? () => undefined : () => void frameLink(path, ctx, page.design, menuEntryRoute(entry)),
    };
  });
  // `MatNavTabs` takes 100% of its parent's height, so this wrapper has to give it a fixed one.
  const bar = (
    <div style={{ height: frameLayout.tabBarHeight, width: '100%' }}>
      <MatNavTabs
        tabs={tabs}
        unselectedColor={tabFrameStyle.unselectedColor}
        selectedColor={tabFrameStyle.selectedColor}
        unselectedIconColor={tabFrameStyle.unselectedIconColor}
        selectedIconColor={tabFrameStyle.selectedIconColor}
        backgroundColor={tabFrameStyle.backgroundColor}
        elevation={tabFrameStyle.elevation}
      />
    </div>
  );
  // The app bar itself has elevation 0; any shadow comes from the tab row, which is given its own
  // elevation.
  const appBar = (
    <FixedAppBar
      title={<AppBarTitleText text={tabFrameStyle.title} color={tabFrameStyle.titleColor} />}
      actions={page.actions}
      backgroundColor={tabFrameStyle.appBarBackgroundColor}
      foregroundColor={tabFrameStyle.appBarForegroundColor}
      elevation={0}
      bottom={bar}
    />
  );
  return (
    <Parent
      page={page}
      frame={{
        skeleton: theme1Skeleton,
        variant: 'tabs',
        fixedAppBar: appBar,
        backgroundColor: tabFrameStyle.pageBackgroundColor,
      }}
    />
  );
}
