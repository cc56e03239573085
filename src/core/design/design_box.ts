import type { Argb, BorderRadius } from './geometry';
import { assignMembers, patchedCopy, type DesignPatch } from './patch';

export interface DesignBoxValues {
  /** Shadow depth of the box. */
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  /** Colour of the box's outline. */
  readonly borderColor: Argb;
  /** Width of the outline; 0 draws none. */
  readonly borderWidth: number;
  /** Font size of the box's body text (a button's label). */
  readonly textFontSize: number;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;
}

export interface DesignContentBoxValues extends DesignBoxValues {
  readonly linkColor: Argb;
  readonly linkFontSize: number;
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  /** Colour of subtitles and secondary texts. */
  readonly subtitleColor: Argb;
  readonly subtitleFontSize: number;
}

export interface DesignMainOptionsValues extends DesignContentBoxValues {
  /** App-bar background and the page theme's secondary colour. */
  readonly primaryColor: Argb;
  /** App-bar icons and title, and icons drawn on `primaryColor`. */
  readonly primaryForegroundColor: Argb;
  /** Background of highlighted action cards. */
  readonly accentColor: Argb;
  readonly accentForegroundColor: Argb;
}

export const designBoxKeys = [
  'elevation',
  'borderRadius',
  'borderColor',
  'borderWidth',
  'textFontSize',
  'textColor',
  'backgroundColor',
  'iconColor',
  'iconSize',
] as const satisfies readonly (keyof DesignBoxValues)[];

const contentOnlyKeys = [
  'linkColor',
  'linkFontSize',
  'titleColor',
  'titleFontSize',
  'subtitleColor',
  'subtitleFontSize',
] as const satisfies readonly (keyof DesignContentBoxValues)[];

export const designContentBoxKeys = [...designBoxKeys, ...contentOnlyKeys] as const;

const mainOnlyKeys = [
  'primaryColor',
  'primaryForegroundColor',
  'accentColor',
  'accentForegroundColor',
] as const satisfies readonly (keyof DesignMainOptionsValues)[];
const designMainKeys = [...designContentBoxKeys, ...mainOnlyKeys] as const;

const textKeys = ['textColor', 'textFontSize'] as const;
const panelKeys = ['backgroundColor', 'textColor', 'textFontSize'] as const;
const buttonKeys = [
  'backgroundColor',
  'borderRadius',
  'borderWidth',
  'elevation',
  'iconColor',
  'iconSize',
  'textColor',
  'textFontSize',
] as const;

/** Base of the boxed records. A view that draws a generic box accepts any record derived from it. */
export class DesignBox implements DesignBoxValues {
  declare readonly elevation: number;
  declare readonly borderRadius: BorderRadius;
  declare readonly borderColor: Argb;
  declare readonly borderWidth: number;
  declare readonly textFontSize: number;
  declare readonly textColor: Argb;
  declare readonly backgroundColor: Argb;
  declare readonly iconColor: Argb;
  declare readonly iconSize: number;

  constructor(values: DesignBoxValues) {
    assignMembers(this, values, designBoxKeys);
    // Derived records add members after this; each freezes itself once it is complete.
    if (new.target === DesignBox) Object.freeze(this);
  }
}

/** A box with link, title and subtitle styles. */
export class DesignContentBox extends DesignBox implements DesignContentBoxValues {
  declare readonly linkColor: Argb;
  declare readonly linkFontSize: number;
  declare readonly titleColor: Argb;
  declare readonly titleFontSize: number;
  declare readonly subtitleColor: Argb;
  declare readonly subtitleFontSize: number;

  constructor(values: DesignContentBoxValues) {
    super(values);
    assignMembers(this, values, contentOnlyKeys);
    if (new.target === DesignContentBox) Object.freeze(this);
  }
}

/** Titled content panels. */
export class DesignPanelOptions extends DesignContentBox {
  constructor(values: DesignContentBoxValues) {
    super(values);
    Object.freeze(this);
  }

  withOptions(
    patch: DesignPatch<DesignContentBoxValues, (typeof panelKeys)[number]> = {},
  ): DesignPanelOptions {
    return patchedCopy(DesignPanelOptions, this, designContentBoxKeys, patch, panelKeys);
  }
}

/** Cards and card-like tiles. */
export class DesignCardOptions extends DesignContentBox {
  constructor(values: DesignContentBoxValues) {
    super(values);
    Object.freeze(this);
  }

  withOptions(
    patch: DesignPatch<DesignContentBoxValues, keyof DesignContentBoxValues> = {},
  ): DesignCardOptions {
    return patchedCopy(DesignCardOptions, this, designContentBoxKeys, patch, designContentBoxKeys);
  }
}

/** The page itself (`backgroundColor` is the page background) and body texts outside cards. */
export class DesignMainOptions extends DesignContentBox implements DesignMainOptionsValues {
  declare readonly primaryColor: Argb;
  declare readonly primaryForegroundColor: Argb;
  declare readonly accentColor: Argb;
  declare readonly accentForegroundColor: Argb;

  constructor(values: DesignMainOptionsValues) {
    super(values);
    assignMembers(this, values, mainOnlyKeys);
    Object.freeze(this);
  }

  /** Text style only: the four colours of the page theme stay. */
  withOptions(
    patch: DesignPatch<DesignMainOptionsValues, (typeof textKeys)[number]> = {},
  ): DesignMainOptions {
    return patchedCopy(DesignMainOptions, this, designMainKeys, patch, textKeys);
  }
}

/** List tiles and the line under each tile (`borderColor`, `borderWidth`). */
export class DesignListOptions extends DesignContentBox {
  constructor(values: DesignContentBoxValues) {
    super(values);
    Object.freeze(this);
  }

  withOptions(patch: DesignPatch<DesignContentBoxValues, (typeof textKeys)[number]> = {}): DesignListOptions {
    return patchedCopy(DesignListOptions, this, designContentBoxKeys, patch, textKeys);
  }
}

/** Dialogs and action sheets. */
export class DesignPopupOptions extends DesignContentBox {
  constructor(values: DesignContentBoxValues) {
    super(values);
    Object.freeze(this);
  }

  withOptions(
    patch: DesignPatch<DesignContentBoxValues, (typeof textKeys)[number]> = {},
  ): DesignPopupOptions {
    return patchedCopy(DesignPopupOptions, this, designContentBoxKeys, patch, textKeys);
  }
}

/** Buttons. */
export class DesignButtonOptions extends DesignBox {
  constructor(values: DesignBoxValues) {
    super(values);
    Object.freeze(this);
  }

  /** Every box member but `borderColor`, which a recoloured button keeps. */
  withOptions(patch: DesignPatch<DesignBoxValues, (typeof buttonKeys)[number]> = {}): DesignButtonOptions {
    return patchedCopy(DesignButtonOptions, this, designBoxKeys, patch, buttonKeys);
  }
}

/** Floating action buttons; no copy operation. */
export class DesignFABOptions extends DesignBox {
  constructor(values: DesignBoxValues) {
    super(values);
    Object.freeze(this);
  }
}
