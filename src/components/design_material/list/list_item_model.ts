/** One entry of a tile or list card; every field is the page's. */
export interface ListItemModel {
  /** A `zel_icons` name, e.g. "fa_bullhorn". */
  readonly icon?: string | undefined;
  readonly title: string;
  readonly subtitle?: string | undefined;
  /** A picture for entries without an icon: an address for the tile, an asset path for the list card. */
  readonly image?: string | undefined;
  readonly onTap?: (() => void) | undefined;
}

/** What stands at the tile's trailing end: the icon if it has one, else the picture, else nothing. */
export function listTileTrailingKind(item: ListItemModel): 'icon' | 'image' | 'none' {
  if (item.icon !== undefined && item.icon !== '') return 'icon';
  if (item.image !== undefined && item.image !== '') return 'image';
  return 'none';
}

/** The list card's leading picture: the icon, else the picture, else nothing (and then no gap). */
export const listCardLeadingKind = listTileTrailingKind;
