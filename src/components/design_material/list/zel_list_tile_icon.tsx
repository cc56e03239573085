/*
 * Draws a single tappable list entry from an item and the list record, keeping no state of its
 * own. The item's texts go to the middle of the row and its tap handler to the ink wrapper around
 * it. What stands at the trailing end is decided by listTileTrailingKind, the same rule the list
 * card uses for its leading picture, so a change there affects both views.
 */
import { chevronBack } from 'ionicons/icons';
import type { DesignAlignmentOptions, DesignListOptions } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import { InkWrapper } from '../ink_well/ink_wrapper';
import { ZelImageNetwork } from '../image/zel_image';
import { borderCss, contentTextStyle, insetsCss, type InsetsInput } from '../kit_style';
import '../design_material.css';
import { ZelText } from '../text/zel_text';
import { listTileTrailingKind, type ListItemModel } from './list_item_model';
import { argbToCss } from '../../../core/design';

export interface ZelListTileIconProps {
  /** The back-pointing arrow at the left end (an entry with more below it). */
  readonly showArrow: boolean;
  readonly alignment: DesignAlignmentOptions;
  /**
   * Its iconSize sets the arrow, the trailing icon and both sides of the trailing picture, so 24
   * gives a 24 by 24 picture.
   */
  readonly listOptions: DesignListOptions;
  /**
   * A subtitle is left out only when undefined; an empty string still adds a text view, whereas an
   * empty icon or image counts as absent.
   */
  readonly item: ListItemModel;
  /** Default zero. */
  readonly margin?: InsetsInput | undefined;
}

/**
 * One list tile on the list record's fill with its line below: the arrow at the left, the
 * title and subtitle, and at the right the entry's icon, else its picture.
 */
export function ZelListTileIcon({
  showArrow,
  alignment,
  listOptions,
  item,
  margin = 0,
}: ZelListTileIconProps) {
  // The row is fixed to left-to-right so that the arrow stays at the left in a right-to-left page
  // too; the texts get the alignment record separately.
  return (
    <div
      className="zel-list-tile"
      style={{
        margin: insetsCss(margin),
        backgroundColor: argbToCss(listOptions.backgroundColor),
        borderBottom: borderCss(listOptions.borderColor, listOptions.borderWidth),
        color: argbToCss(listOptions.textColor),
      }}
    >
      <InkWrapper onTap={item.onTap}>
        <div dir="ltr" className="zel-row-middle zel-list-tile-row">
          {showArrow && (
            <span className="zel-list-tile-leading">
              <KitIcon icon={chevronBack} color={listOptions.iconColor} size={listOptions.iconSize} />
            </span>
          )}
          <div className="zel-grow">
            <ZelText box={listOptions} alignment={alignment} text={item.title} />
            {item.subtitle !== undefined && (
              <ZelText
                box={contentTextStyle(listOptions, 'subtitle')}
                alignment={alignment}
                text={item.subtitle}
              />
            )}
          </div>
          <ListTileTrailing item={item} listOptions={listOptions} />
        </div>
      </InkWrapper>
    </div>
  );
}

/**
 * The switch has no default, so a kind added to listTileTrailingKind needs its own case here.
 */
function ListTileTrailing({ item, listOptions }: { item: ListItemModel; listOptions: DesignListOptions }) {
  const size = listOptions.iconSize;
  switch (listTileTrailingKind(item)) {
    // This kind is returned only for a non-empty icon name, so the fallback to an empty string
    // merely satisfies the type, which still allows undefined.
    case 'icon':
      return (
        <span className="zel-list-tile-trailing">
          <KitIcon icon={item.icon ?? ''} color={listOptions.iconColor} size={size} />
        </span>
      );
    case 'image':
      return (
        <span className="zel-list-tile-trailing">
          <ZelImageNetwork source={item.image} width={size} height={size} />
        </span>
      );
    case 'none':
      return null;
  }
}
