// Only the element type is taken from React: this file stays free of React at run time.
import type { ReactElement } from 'react';
import type {
  DesignButtonOptions,
  DesignCardOptions,
  DesignFABOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignPanelOptions,
  DesignPopupOptions,
} from './design_box';
import type {
  DesignAlignmentOptions,
  DesignCarouselSliderOptions,
  DesignErrorIndicatorOptions,
  DesignFieldOptions,
  DesignNavBarOptions,
  DesignProgressIndicatorOptions,
  DesignSnackBarOptions,
  DesignSwipeTabOptions,
} from './design_plain_options';
import type { EdgeInsets } from './geometry';

/** The fifteen option records of a design-token set, in their fixed order. */
export interface DesignRecords {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly navBarOptions: DesignNavBarOptions;
  readonly panelOptions: DesignPanelOptions;
  readonly cardOptions: DesignCardOptions;
  readonly mainOptions: DesignMainOptions;
  readonly fieldOptions: DesignFieldOptions;
  readonly buttonOptions: DesignButtonOptions;
  readonly listOptions: DesignListOptions;
  readonly popupOptions: DesignPopupOptions;
  readonly progressIndicatorOptions: DesignProgressIndicatorOptions;
  readonly snackBarOptions: DesignSnackBarOptions;
  readonly carouselSliderOptions: DesignCarouselSliderOptions;
  readonly errorIndicatorOptions: DesignErrorIndicatorOptions;
  readonly fabOptions: DesignFABOptions;
  readonly swipeTabOptions: DesignSwipeTabOptions;
}

export const designRecordNames = [
  'alignmentOptions',
  'navBarOptions',
  'panelOptions',
  'cardOptions',
  'mainOptions',
  'fieldOptions',
  'buttonOptions',
  'listOptions',
  'popupOptions',
  'progressIndicatorOptions',
  'snackBarOptions',
  'carouselSliderOptions',
  'errorIndicatorOptions',
  'fabOptions',
  'swipeTabOptions',
] as const satisfies readonly (keyof DesignRecords)[];

export interface ProgressIndicatorArgs {
  /** Spacing around the pre-loader; none when not given. */
  readonly padding?: EdgeInsets | undefined;
}

/**
 * Keeps the fifteen records it is given as its own members, in their fixed order. The loop sets
 * every member, which the class's type cannot see, hence the cast.
 */
const RecordsHolder = class {
  constructor(records: DesignRecords) {
    const own = this as Record<keyof DesignRecords, unknown>;
    for (const name of designRecordNames) own[name] = records[name];
  }
} as unknown as abstract new (records: DesignRecords) => DesignRecords;

/**
 * Base of every design-token set. Each page skeleton has its own subclass (its `design.ts`),
 * built once with the page state and never changed; views that need other values copy a record
 * with `withOptions`.
 */
export abstract class Design extends RecordsHolder implements DesignRecords {
  /** A new pre-loader of this set, centred in the space it is given. */
  abstract progressIndicator(args?: ProgressIndicatorArgs): ReactElement;
}
