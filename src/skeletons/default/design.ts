/*
 * Holds the design tokens as one complete table of records and builds token sets from it. Small
 * shared fragments are spread first into a record and the keys written after them win, so the
 * panel's title size is 18 although the shared text styles say 14. The table is built once, when
 * the module loads, and a set made without changes points at those same record objects. A set with
 * changes swaps whole records, then freezes itself. Colours are numbers in alpha, red, green, blue
 * order, so 0x00000000 is fully transparent.
 */
import { createElement, type ReactElement } from 'react';
import { LoaderBase } from '../../components/design_material/pre_loaders/loader_base';
import {
  borderRadiusCircular,
  borderRadiusOnly,
  Design as DesignBase,
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignErrorIndicatorOptions,
  DesignFABOptions,
  DesignFieldOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignNavBarOptions,
  DesignPanelOptions,
  DesignPopupOptions,
  DesignProgressIndicatorOptions,
  DesignSnackBarOptions,
  DesignSwipeTabOptions,
  type DesignRecords,
  type ProgressIndicatorArgs,
} from '../../core/design';
import { defaultErrorImage } from '../../config/design';

/** No border line: the frame of most boxes. */
const noBorder = { borderColor: 0x00000000, borderWidth: 0 } as const;

/** The text, icon, link, title and subtitle styles of the content boxes (panel, card, main, list, popup). */
const contentText = {
  textFontSize: 14,
  textColor: 0xff595959,
  backgroundColor: 0xffffffff,
  iconColor: 0xff595959,
  iconSize: 24,
  linkColor: 0xffff6b01,
  linkFontSize: 14,
  titleColor: 0xff222222,
  titleFontSize: 14,
  subtitleColor: 0xffcacaca,
  subtitleFontSize: 12,
} as const;

/** The filled accent buttons (the button and the floating action button). */
const accentButton = {
  ...noBorder,
  textFontSize: 14,
  textColor: 0xffffffff,
  backgroundColor: 0xffff6b01,
  iconColor: 0xffffffff,
  iconSize: 24,
} as const;

/** The default design-token set; the frame's other sets and the module pages' sets vary it. */
export const defaultDesignRecords: DesignRecords = Object.freeze({
  alignmentOptions: new DesignAlignmentOptions({ direction: 'rtl', textAlign: 'right' }),
  navBarOptions: new DesignNavBarOptions({ titleType: 'inherit', titleValue: '' }),
  panelOptions: new DesignPanelOptions({
    ...contentText,
    ...noBorder,
    elevation: 0,
    borderRadius: borderRadiusOnly({ topLeft: 30, topRight: 30 }),
    titleFontSize: 18,
  }),
  cardOptions: new DesignCardOptions({
    ...contentText,
    ...noBorder,
    elevation: 1,
    borderRadius: borderRadiusCircular(4),
  }),
  mainOptions: new DesignMainOptions({
    ...contentText,
    ...noBorder,
    elevation: 0,
    borderRadius: borderRadiusCircular(0),
    backgroundColor: 0xfff7f7f8,
    titleFontSize: 18,
    primaryColor: 0xffff9745,
    primaryForegroundColor: 0xffffffff,
    accentColor: 0xffff6b01,
    accentForegroundColor: 0xffffffff,
  }),
  fieldOptions: new DesignFieldOptions({
    borderRadius: borderRadiusCircular(4),
    elevation: 0,
    iconSize: 14,
    iconColor: 0xffff6b01,
    textColor: 0xff76838f,
    textFontSize: 14,
    suffixFontSize: 14,
    fillColor: 0x00000000,
    enabledBorderColor: 0xffe4eaec,
    enabledBorderWidth: 1,
    borderColor: 0xffe4eaec,
    borderWidth: 1,
    focusedBorderColor: 0xffff6b01,
    focusedBorderWidth: 1,
    errorBorderColor: 0xffff6b01,
    errorBorderWidth: 1,
    errorColor: 0xffff6b01,
    errorFontSize: 14,
  }),
  buttonOptions: new DesignButtonOptions({
    ...accentButton,
    elevation: 0,
    borderRadius: borderRadiusCircular(30),
  }),
  listOptions: new DesignListOptions({
    ...contentText,
    elevation: 0,
    borderRadius: borderRadiusCircular(0),
    borderColor: 0xffe0e0e0,
    borderWidth: 1,
    titleFontSize: 16,
    subtitleColor: 0xff595959,
    subtitleFontSize: 14,
  }),
  popupOptions: new DesignPopupOptions({
    ...contentText,
    ...noBorder,
    elevation: 0,
    borderRadius: borderRadiusCircular(4),
    iconSize: 14,
    subtitleColor: 0xff595959,
    subtitleFontSize: 14,
  }),
  progressIndicatorOptions: new DesignProgressIndicatorOptions({ color: 0xffff6b01 }),
  snackBarOptions: new DesignSnackBarOptions({
    textColor: 0xffffffff,
    textFontSize: 12,
    buttonTextColor: 0xffff6b01,
    buttonTextFontSize: 14,
    backgroundColor: 0xff373737,
    elevation: 8,
    borderRadius: borderRadiusCircular(2),
    ...noBorder,
  }),
  carouselSliderOptions: new DesignCarouselSliderOptions({
    titleColor: 0xffffffff,
    titleFontSize: 16,
    subtitleColor: 0xffffffff,
    subtitleFontSize: 14,
    activeIndicatorColor: 0xff222222,
    inactiveIndicatorColor: 0x80222222,
    borderRadius: borderRadiusCircular(0),
    ...noBorder,
    elevation: 0,
  }),
  errorIndicatorOptions: new DesignErrorIndicatorOptions({
    image: defaultErrorImage,
    messageColor: 0xff595959,
    messageFontSize: 14,
    retryColor: 0xffff6b01,
    retryFontSize: 14,
  }),
  fabOptions: new DesignFABOptions({
    ...accentButton,
    elevation: 2,
    borderRadius: borderRadiusCircular(30),
  }),
  swipeTabOptions: new DesignSwipeTabOptions({
    selectedBackgroundColor: 0xffbdbdbd,
    backgroundColor: 0xffffffff,
    selectedTextColor: 0xffffffff,
    textColor: 0xff222222,
    textFontSize: 16,
    indicatorColor: 0xffff9745,
    indicatorWeight: 2,
    borderRadius: borderRadiusCircular(15),
    selectedBorderColor: 0x00000000,
    selectedBorderWidth: 0,
  }),
});

/**
 * The default skeleton's design-token set. `new Design()` is the default set; a variant (another
 * skeleton, a module page) passes only the records it changes, usually `withOptions` copies or
 * records built from the default values.
 */
export class Design extends DesignBase {
  /**
   * Each change replaces a whole record and is not merged field by field, so a passed record must
   * be complete. To change only the card's elevation, take a copy of the present card record
   * through `withOptions`, which keeps its other values. Records that are not named stay the
   * default objects themselves, which keeps comparison by identity working between sets.
   */
  constructor(changes: Partial<DesignRecords> = {}) {
    // The order of the spreads matters: the changes come second, so they win over the defaults.
    super({ ...defaultDesignRecords, ...definedRecords(changes) });
    // This has to follow `super`, since a frozen object takes no new properties. For the same
    // reason a subclass cannot declare instance fields of its own: they are set after this
    // constructor returns and would throw. The freeze is shallow and covers which records the set
    // holds, not the fields inside them.
    Object.freeze(this);
  }

  /**
   * Hands the loader this whole set, so a variant that replaces a record gets a loader built with
   * its own record, not the default one. Each call makes a new element. Without arguments the
   * padding is undefined, and the loader then sets none.
   */
  progressIndicator(args: ProgressIndicatorArgs = {}): ReactElement {
    return createElement(LoaderBase, { design: this, padding: args.padding });
  }
}

/**
 * Drops the keys that are present but undefined. Spread as they are, they would overwrite a
 * default: `{ cardOptions: undefined }` would leave the set without a card record, whereas here it
 * comes out as `{}` and the default card stays. The result is a new object, so the caller's is
 * left alone.
 */
function definedRecords(changes: Partial<DesignRecords>): Partial<DesignRecords> {
  return Object.fromEntries(Object.entries(changes).filter(([, record]) => record !== undefined));
}
