import type { Argb, BorderRadius } from './geometry';
import { assignMembers, patchedCopy, type DesignPatch } from './patch';

export type TextDirection = 'rtl' | 'ltr';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface DesignAlignmentOptionsValues {
  /** Direction in which a view lays out its children and text. */
  readonly direction: TextDirection;
  readonly textAlign: TextAlign;
}

const alignmentKeys = ['direction', 'textAlign'] as const;

/** Direction and alignment; views set their `dir` from it (the document itself stays LTR). */
export class DesignAlignmentOptions implements DesignAlignmentOptionsValues {
  declare readonly direction: TextDirection;
  declare readonly textAlign: TextAlign;

  constructor(values: DesignAlignmentOptionsValues) {
    assignMembers(this, values, alignmentKeys);
    Object.freeze(this);
  }

  withOptions(
    patch: DesignPatch<DesignAlignmentOptionsValues, keyof DesignAlignmentOptionsValues> = {},
  ): DesignAlignmentOptions {
    return patchedCopy(DesignAlignmentOptions, this, alignmentKeys, patch, alignmentKeys);
  }
}

/**
 * What the app bar shows as its title: "inherit" (the page's own title), "text" (`titleValue`),
 * "localimage" (an asset at `titleValue`), "networkimage" (an image address); anything else
 * ("none" in the sets) shows no title.
 */
export type NavBarTitleType = 'inherit' | 'text' | 'localimage' | 'networkimage' | (string & {});

export interface DesignNavBarOptionsValues {
  readonly titleType: NavBarTitleType;
  readonly titleValue: string;
}

export class DesignNavBarOptions implements DesignNavBarOptionsValues {
  declare readonly titleType: NavBarTitleType;
  declare readonly titleValue: string;

  constructor(values: DesignNavBarOptionsValues) {
    assignMembers(this, values, ['titleType', 'titleValue']);
    Object.freeze(this);
  }
}

export interface DesignFieldOptionsValues {
  readonly borderRadius: BorderRadius;
  /** Shadow depth of boxed fields (the search box). */
  readonly elevation: number;
  readonly iconSize: number;
  readonly iconColor: Argb;
  /** Colour of the input text and of the label. */
  readonly textColor: Argb;
  readonly textFontSize: number;
  /** Font size of an inline action text inside a field. */
  readonly suffixFontSize: number;
  readonly fillColor: Argb;
  readonly enabledBorderColor: Argb;
  readonly enabledBorderWidth: number;
  /** Outline of a disabled field and of field-like boxes (sort lists, rating and comment boxes). */
  readonly borderColor: Argb;
  readonly borderWidth: number;
  /** Outline of a focused field, with or without an error. */
  readonly focusedBorderColor: Argb;
  readonly focusedBorderWidth: number;
  readonly errorBorderColor: Argb;
  readonly errorBorderWidth: number;
  readonly errorColor: Argb;
  readonly errorFontSize: number;
}

const fieldKeys = [
  'borderRadius',
  'elevation',
  'iconSize',
  'iconColor',
  'textColor',
  'textFontSize',
  'suffixFontSize',
  'fillColor',
  'enabledBorderColor',
  'enabledBorderWidth',
  'borderColor',
  'borderWidth',
  'focusedBorderColor',
  'focusedBorderWidth',
  'errorBorderColor',
  'errorBorderWidth',
  'errorColor',
  'errorFontSize',
] as const satisfies readonly (keyof DesignFieldOptionsValues)[];

/** Text fields, drop-downs and field-like boxes. */
export class DesignFieldOptions implements DesignFieldOptionsValues {
  declare readonly borderRadius: BorderRadius;
  declare readonly elevation: number;
  declare readonly iconSize: number;
  declare readonly iconColor: Argb;
  declare readonly textColor: Argb;
  declare readonly textFontSize: number;
  declare readonly suffixFontSize: number;
  declare readonly fillColor: Argb;
  declare readonly enabledBorderColor: Argb;
  declare readonly enabledBorderWidth: number;
  declare readonly borderColor: Argb;
  declare readonly borderWidth: number;
  declare readonly focusedBorderColor: Argb;
  declare readonly focusedBorderWidth: number;
  declare readonly errorBorderColor: Argb;
  declare readonly errorBorderWidth: number;
  declare readonly errorColor: Argb;
  declare readonly errorFontSize: number;

  constructor(values: DesignFieldOptionsValues) {
    assignMembers(this, values, fieldKeys);
    Object.freeze(this);
  }
}

export interface DesignProgressIndicatorOptionsValues {
  /** Colour of the pre-loader. */
  readonly color: Argb;
}

export class DesignProgressIndicatorOptions implements DesignProgressIndicatorOptionsValues {
  declare readonly color: Argb;

  constructor(values: DesignProgressIndicatorOptionsValues) {
    assignMembers(this, values, ['color']);
    Object.freeze(this);
  }
}

export interface DesignSnackBarOptionsValues {
  readonly textColor: Argb;
  readonly textFontSize: number;
  /** Colour of the snack bar's action text. */
  readonly buttonTextColor: Argb;
  readonly buttonTextFontSize: number;
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

const snackBarKeys = [
  'textColor',
  'textFontSize',
  'buttonTextColor',
  'buttonTextFontSize',
  'backgroundColor',
  'elevation',
  'borderRadius',
  'borderWidth',
  'borderColor',
] as const satisfies readonly (keyof DesignSnackBarOptionsValues)[];

export class DesignSnackBarOptions implements DesignSnackBarOptionsValues {
  declare readonly textColor: Argb;
  declare readonly textFontSize: number;
  declare readonly buttonTextColor: Argb;
  declare readonly buttonTextFontSize: number;
  declare readonly backgroundColor: Argb;
  declare readonly elevation: number;
  declare readonly borderRadius: BorderRadius;
  declare readonly borderWidth: number;
  declare readonly borderColor: Argb;

  constructor(values: DesignSnackBarOptionsValues) {
    assignMembers(this, values, snackBarKeys);
    Object.freeze(this);
  }
}

export interface DesignCarouselSliderOptionsValues {
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subtitleColor: Argb;
  readonly subtitleFontSize: number;
  /** Dot of the slide on show. */
  readonly activeIndicatorColor: Argb;
  readonly inactiveIndicatorColor: Argb;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly elevation: number;
}

const carouselKeys = [
  'titleColor',
  'titleFontSize',
  'subtitleColor',
  'subtitleFontSize',
  'activeIndicatorColor',
  'inactiveIndicatorColor',
  'borderRadius',
  'borderColor',
  'borderWidth',
  'elevation',
] as const satisfies readonly (keyof DesignCarouselSliderOptionsValues)[];
const carouselPatchKeys = ['borderColor', 'borderRadius', 'borderWidth', 'elevation'] as const;

/** Slideshows and image cards. */
export class DesignCarouselSliderOptions implements DesignCarouselSliderOptionsValues {
  declare readonly titleColor: Argb;
  declare readonly titleFontSize: number;
  declare readonly subtitleColor: Argb;
  declare readonly subtitleFontSize: number;
  declare readonly activeIndicatorColor: Argb;
  declare readonly inactiveIndicatorColor: Argb;
  declare readonly borderRadius: BorderRadius;
  declare readonly borderColor: Argb;
  declare readonly borderWidth: number;
  declare readonly elevation: number;

  constructor(values: DesignCarouselSliderOptionsValues) {
    assignMembers(this, values, carouselKeys);
    Object.freeze(this);
  }

  /** The frame only (an image card borrows the card options' frame). */
  withOptions(
    patch: DesignPatch<DesignCarouselSliderOptionsValues, (typeof carouselPatchKeys)[number]> = {},
  ): DesignCarouselSliderOptions {
    return patchedCopy(DesignCarouselSliderOptions, this, carouselKeys, patch, carouselPatchKeys);
  }
}

export interface DesignErrorIndicatorOptionsValues {
  /** Asset path of the error picture. */
  readonly image: string;
  readonly messageColor: Argb;
  readonly messageFontSize: number;
  readonly retryColor: Argb;
  readonly retryFontSize: number;
}

/** The error and empty-state views. */
export class DesignErrorIndicatorOptions implements DesignErrorIndicatorOptionsValues {
  declare readonly image: string;
  declare readonly messageColor: Argb;
  declare readonly messageFontSize: number;
  declare readonly retryColor: Argb;
  declare readonly retryFontSize: number;

  constructor(values: DesignErrorIndicatorOptionsValues) {
    assignMembers(this, values, ['image', 'messageColor', 'messageFontSize', 'retryColor', 'retryFontSize']);
    Object.freeze(this);
  }
}

export interface DesignSwipeTabOptionsValues {
  /** Fill of the boxed indicator behind the selected tab. */
  readonly selectedBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly selectedTextColor: Argb;
  readonly textColor: Argb;
  readonly textFontSize: number;
  /** Underline indicator, for tab bars drawn with one. */
  readonly indicatorColor: Argb;
  readonly indicatorWeight: number;
  /** Corners of the tab bar and of the boxed indicator. */
  readonly borderRadius: BorderRadius;
  readonly selectedBorderColor: Argb;
  readonly selectedBorderWidth: number;
}

const swipeTabKeys = [
  'selectedBackgroundColor',
  'backgroundColor',
  'selectedTextColor',
  'textColor',
  'textFontSize',
  'indicatorColor',
  'indicatorWeight',
  'borderRadius',
  'selectedBorderColor',
  'selectedBorderWidth',
] as const satisfies readonly (keyof DesignSwipeTabOptionsValues)[];

/** Tab bars. */
export class DesignSwipeTabOptions implements DesignSwipeTabOptionsValues {
  declare readonly selectedBackgroundColor: Argb;
  declare readonly backgroundColor: Argb;
  declare readonly selectedTextColor: Argb;
  declare readonly textColor: Argb;
  declare readonly textFontSize: number;
  declare readonly indicatorColor: Argb;
  declare readonly indicatorWeight: number;
  declare readonly borderRadius: BorderRadius;
  declare readonly selectedBorderColor: Argb;
  declare readonly selectedBorderWidth: number;

  constructor(values: DesignSwipeTabOptionsValues) {
    assignMembers(this, values, swipeTabKeys);
    Object.freeze(this);
  }
}
