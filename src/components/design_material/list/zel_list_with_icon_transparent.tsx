/*
 * Draws a card of rows from an array that may hold null or undefined entries. Those are dropped
 * first, and both the row keys and the test for the last row use the filtered array, so their
 * indexes agree. The card passes its options and alignment to each row unchanged; the row asks
 * `listCardLeadingKind` whether an icon, an image or nothing leads it. No state is kept here, and
 * a tap goes straight to the item's own `onTap`.
 */
import { chevronForward } from 'ionicons/icons';
import type { DesignAlignmentOptions, DesignListOptions } from '../../../core/design';
import { argbToCss, borderRadiusToCss, elevationToCss } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { ZelImageAssets } from '../image/zel_image';
import { alignedTextCss, borderCss, contentTextStyle, insetsCss, type InsetsInput } from '../kit_style';
import '../design_material.css';
import { listCardLeadingKind, type ListItemModel } from './list_item_model';

export interface ZelListWithIconTransparentProps {
  readonly alignment: DesignAlignmentOptions;
  readonly listOptions: DesignListOptions;
  readonly itemPadding: InsetsInput;
  /** Absent entries take no room. */
  readonly items: readonly (ListItemModel | null | undefined)[];
  readonly margin?: InsetsInput | undefined;
}

/** A card of list rows, each with its picture, title, subtitle and an arrow at the far end. */
export function ZelListWithIconTransparent({
  alignment,
  listOptions,
  itemPadding,
  items,
  margin,
}: ZelListWithIconTransparentProps) {
  // Filtering comes before any index is taken: `[A, null, B]` becomes two rows, and B at index 1
  // is the last. Counted against `items`, B would never match the last position of the filtered
  // rows.
  const present = items.filter((item): item is ListItemModel => item !== null && item !== undefined);
  // Same order and length as `present`, since the rows look their key up by index.
  const rowKeys = keysByTitle(present);
  return (
    <div className="zel-list-card" dir={alignment.direction} style={{ margin: insetsCss(margin) }}>
      <div
        className="zel-list-card-frame"
        style={{
          backgroundColor: argbToCss(listOptions.backgroundColor),
          boxShadow: elevationToCss(listOptions.elevation),
          borderRadius: borderRadiusToCss(listOptions.borderRadius),
        }}
      >
        {present.map((item, index) => (
          <ListCardRow
            key={rowKeys[index]}
            item={item}
            last={index === present.length - 1}
            listOptions={listOptions}
            itemPadding={itemPadding}
            alignment={alignment}
          />
        ))}
      </div>
    </div>
  );
}

interface ListCardRowProps {
  readonly item: ListItemModel;
  /**
   * Drops the bottom border, so that lines stand between rows and not under the final one.
   */
  readonly last: boolean;
  readonly listOptions: DesignListOptions;
  readonly itemPadding: InsetsInput;
  readonly alignment: DesignAlignmentOptions;
}

function ListCardRow({ item, last, listOptions, itemPadding, alignment }: ListCardRowProps) {
  // Decides the gap as well as the picture: with 'none' the texts start right at the row's
  // padding.
  const leading = listCardLeadingKind(item);
  // Shared by the icon and by both sides of the image; the arrow keeps its own size of 14.
  const size = listOptions.iconSize;
  return (
    <InkWrapper onTap={item.onTap}>
      <div
        className="zel-list-card-row"
        style={{ borderBottom: last ? 'none' : borderCss(listOptions.borderColor, listOptions.borderWidth) }}
      >
        <div className="zel-row-middle" style={{ padding: insetsCss(itemPadding) }}>
          {leading === 'icon' && <KitIcon icon={item.icon ?? ''} color={listOptions.iconColor} size={size} />}
          {leading === 'image' && <ZelImageAssets source={item.image} width={size} height={size} />}
          {leading !== 'none' && <span className="zel-list-card-gap" />}
          <div className="zel-column zel-list-card-texts">
            <span style={alignedTextCss(contentTextStyle(listOptions, 'title'), alignment)}>
              {item.title}
            </span>
            {item.subtitle !== undefined && (
              <span style={alignedTextCss(listOptions, alignment)}>{item.subtitle}</span>
            )}
          </div>
          <span className="zel-list-card-space" />
          {/* The forward arrow follows the reading direction, so it points left in a right-to-left list. */}
          <KitIcon
            icon={chevronForward}
            color={listOptions.iconColor}
            size={14}
            mirrored={alignment.direction === 'rtl'}
          />
        </div>
      </div>
    </InkWrapper>
  );
}

/**
 * Row keys from the titles, so that removing an entry does not hand its row (and a running
 * ripple) to the entry after it; repeated titles are told apart by their count.
 */
function keysByTitle(items: readonly ListItemModel[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    // The number of earlier rows with this title: titles A, B, A get the counts 0, 0, 1.
    const n = seen.get(item.title) ?? 0;
    seen.set(item.title, n + 1);
    // The separator keeps title and count apart. Simply joined, the eleventh "A" (count 10) and
    // the first "A1" (count 0) would both give "A10", and React needs keys that differ between
    // siblings.
    return `${item.title}\u0000${n}`;
  });
}
