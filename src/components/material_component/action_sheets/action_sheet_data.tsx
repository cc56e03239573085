import type { ReactNode } from 'react';
import { argbToCss, type Argb } from '../../../core/design';
import { iconBoxCss } from '../../design_material/icon/kit_icon';
import { ZelImageAssets } from '../../design_material/image/zel_image';
import { fa47FontFamily, iconGlyph, type Fa47IconData } from '../../zel_icons/zel_icons';

/**
 * The row records of the sheets. Callers keep them and may show them again; the sheets write
 * the colour and size they draw with into them, and those stay.
 */

/** What the rows of the icon and picker sheets share: a title, a tap and the size they are drawn at. */
abstract class ActionSheetRowData {
  title: string;
  onTap: () => void;
  size: number | undefined;

  constructor(values: { title: string; onTap: () => void; size?: number }) {
    this.title = values.title;
    this.onTap = values.onTap;
    this.size = values.size;
  }

  /** The view before the title; none for a plain row. */
  leading(): ReactNode {
    return null;
  }
}

/** A row of the draggable icon sheet: a title and a tap. */
export class ActionSheetFullPageData extends ActionSheetRowData {
  color: Argb | undefined;

  constructor(values: { title: string; onTap: () => void; color?: Argb; size?: number }) {
    super(values);
    this.color = values.color;
  }
}

/** A row with an icon of the icon font (looked up in `zel_icons`) before its title. */
export class ActionSheetFullPageDataIconLink extends ActionSheetFullPageData {
  /** Undefined when the font has no such icon: the row keeps the icon's room empty. */
  readonly icon: Fa47IconData | undefined;

  constructor(values: {
    title: string;
    onTap: () => void;
    icon: Fa47IconData | undefined;
    color?: Argb;
    size?: number;
  }) {
    super(values);
    this.icon = values.icon;
  }

  override leading(): ReactNode {
    const size = this.size ?? 24;
    return (
      <span
        className="zel-icon"
        aria-hidden="true"
        style={{
          ...iconBoxCss(size),
          fontFamily: fa47FontFamily,
          color: this.color === undefined ? undefined : argbToCss(this.color),
        }}
      >
        {this.icon ? iconGlyph(this.icon) : null}
      </span>
    );
  }
}

/** A row of the compact picker sheet: a title and a tap. */
export class ActionSheetDataButton extends ActionSheetRowData {}

/** A picker row with a bundled picture (a gateway's logo) before its title. */
export class ActionSheetImageDataButton extends ActionSheetDataButton {
  readonly image: string;

  constructor(values: { title: string; onTap: () => void; image: string; size?: number }) {
    super(values);
    this.image = values.image;
  }

  override leading(): ReactNode {
    return <ZelImageAssets source={this.image} width={this.size} height={this.size} />;
  }
}

/** A row of the plain text sheet. */
export class ActionSheetDataLink {
  constructor(
    public title: string,
    public onTap: () => void,
  ) {}
}
