import type { ReactNode } from 'react';
import { menuEntries, menuEntryRoute, menuModuleId, menuPageTitle, menuTileColors } from '../../../config';
import { KitIcon } from '../../../components/design_material/icon/kit_icon';
import { ZelImageAssets } from '../../../components/design_material/image/zel_image';
import { InkWrapper } from '../../../components/design_material/ink_well/ink_wrapper';
import { lineLimitCss } from '../../../components/design_material/text/zel_text';
import { ZelCard } from '../../../components/design_material/card/zel_card';
import { FixedHeightGrid } from '../../../components/material_component/sliver_grid_delegate_with_fixed_height/fixed_height_grid';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../../components/material_component/sliver_grid_delegate_with_fixed_height/sliver_grid_delegate_with_fixed_height';
import { argbToCss, borderRadiusOnly, type Argb, type Design } from '../../../core/design';
import { useBuildContext } from '../../../core/router/contexts';
import { ZelRouter } from '../../../core/router/router';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { Parent } from '../../../skeletons/default/parent';
import { createMenuDesign, menuSkeletonName } from '../../../skeletons/default_menu_structure0/design';
import { mainStateSlot, type MainState } from './state';
import './menu.css';

/** The path the tiles navigate from. */
const callerPath = `module/${menuModuleId}/`;
const tileHeight = 140;
const tilesPerGroup = 3;
const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: tilesPerGroup,
  mainAxisSpacing: 8,
  crossAxisSpacing: 8,
  height: tileHeight,
});

/** The item maps of the tiles: the menu entries in menu order, without the menu page itself. */
export function menuItemMaps(): Record<string, unknown>[] {
  return menuEntries
    .filter((entry) => entry.moduleId !== menuModuleId)
    .map((entry) => ({
      title: entry.label,
      content: entry.label,
      icon_type: 'icon',
      image: '',
      icon: entry.iconName,
      ontap: menuEntryRoute(entry),
      background_color: menuTileColors.background,
      content_color: menuTileColors.content,
    }));
}

/** An integer colour as it is, any other value read as the text of an integer; else none. */
function colourOf(value: unknown): Argb | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One tile of the menu page. */
export class _MenuItem {
  constructor(
    readonly title: string,
    /** "icon", "localimage" or another value (no picture). */
    readonly iconType: string,
    readonly image: string,
    readonly icon: string,
    readonly route: string,
    readonly backgroundColor: Argb | undefined,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): _MenuItem {
    return new _MenuItem(
      textOf(map['title']),
      textOf(map['icon_type']),
      textOf(map['image']),
      textOf(map['icon']),
      textOf(map['ontap']),
      colourOf(map['background_color']),
    );
  }
}

/** The items in groups of three, the last group holding what is left. */
export function groupItems(items: readonly _MenuItem[]): _MenuItem[][] {
  const groups: _MenuItem[][] = [];
  for (let i = 0; i < items.length; i += tilesPerGroup) groups.push(items.slice(i, i + tilesPerGroup));
  return groups;
}

export class _MainState extends ZelSlotPageState<MainState> {
  readonly stateSlot = mainStateSlot;
  readonly design: Design = createMenuDesign();
  readonly title = menuPageTitle;
  /** Built once per page state: a dependency change does not add the tiles again. */
  groups: _MenuItem[][] = [];
  /** A view shown under the group of the same position; none in this build. */
  betweenGroupViews: ReactNode[] = [];

  override init(): void {
    this.betweenGroupViews = [];
    const items = menuItemMaps().map((map) => _MenuItem.fromMap(map));
    if (this.groups.length > 0) return;
    this.groups = groupItems(items);
  }

  override get slivers(): ReactNode[] {
    const sections: ReactNode[] = [<div key="empty" />, <div key="top" className="zel-menu-top" />];
    this.groups.forEach((group, g) => {
      sections.push(
        // The tiles fill left to right, the app's own direction: the first item at the left.
        <FixedHeightGrid
          key={`group-${g}`}
          delegate={grid}
          direction="ltr"
          sidePadding={8}
          className="zel-menu-group"
        >
          {group.map((item, i) => (
            <MenuCard key={i} design={this.design} item={item} />
          ))}
        </FixedHeightGrid>,
      );
      const between = this.betweenGroupViews[g];
      sections.push(
        between !== undefined ? (
          <div key={`between-${g}`} className="zel-row-center zel-menu-between">
            {between}
          </div>
        ) : (
          <div key={`between-${g}`} className="zel-menu-gap" />
        ),
      );
    });
    return sections;
  }
}

/** The menu page: the app's module pages as tiles, three to a row. */
export function Main() {
  const page = usePageState(() => new _MainState());
  return <Parent page={page} frame={{ skeleton: menuSkeletonName, title: page.title }} />;
}

function MenuCard({ design, item }: { design: Design; item: _MenuItem }) {
  const ctx = useBuildContext();
  const card =
    item.backgroundColor !== undefined
      ? design.cardOptions.withOptions({ backgroundColor: item.backgroundColor })
      : design.cardOptions;
  const radius = card.borderRadius;
  let picture: ReactNode = null;
  if (item.iconType === 'localimage') {
    picture = (
      <div className="zel-menu-tile__picture">
        <ZelImageAssets
          source={item.image}
          borderRadius={borderRadiusOnly({ topLeft: radius.topLeft, topRight: radius.topRight })}
        />
      </div>
    );
  } else if (item.iconType === 'icon') {
    picture = (
      <div className="zel-centered zel-menu-tile__picture">
        <KitIcon icon={item.icon} size={card.iconSize} color={card.iconColor} />
      </div>
    );
  }
  const a = design.alignmentOptions;
  return (
    // The route the tile opens stays readable on the tile, for the browser tests and for support.
    <div className="zel-menu-tile" data-ontap={item.route}>
      <InkWrapper
        borderRadius={radius}
        label={item.title}
        onTap={() => void ZelRouter.link(callerPath, ctx, design, item.route)}
      >
        <ZelCard options={card} margin={0} padding={0} height={tileHeight}>
          <div className="zel-column zel-centered-column">
            {picture}
            <div className="zel-centered zel-menu-tile__label-box">
              <div
                dir={a.direction}
                className="zel-menu-tile__label"
                style={{
                  color: argbToCss(card.titleColor),
                  fontSize: `${card.titleFontSize}px`,
                  ...lineLimitCss('ellipsis', 2),
                }}
              >
                {item.title}
              </div>
            </div>
          </div>
        </ZelCard>
      </InkWrapper>
    </div>
  );
}
