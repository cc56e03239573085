/*
 * Holds what the shop pages share: their skeleton names, the home page's design set, and helpers
 * that rebuild a default record with some values changed. Each helper copies the default's fields,
 * lays the patch over them and passes the result to the record's constructor. The default records
 * are only read, and each call returns a new record.
 */
import {
  borderRadiusCircular,
  DesignFABOptions,
  DesignPanelOptions,
  DesignSwipeTabOptions,
  designBoxKeys,
  designContentBoxKeys,
  type DesignBoxValues,
  type DesignContentBoxValues,
  type DesignSwipeTabOptionsValues,
} from '../../core/design';
import { Design, defaultDesignRecords as r } from '../default/design';

/** The skeleton names the shop pages hand to the frame ("skeleton/<name>/"). */
export const wooSkeletons = {
  home: 'default_Woocommerce_structure1',
  addComment: 'default_Woocommerce_add_comment_structure1',
  address: 'default_Woocommerce_address_structure1',
  card: 'default_Woocommerce_card_structure1',
  categories: 'default_Woocommerce_categories_structure1',
  category: 'default_Woocommerce_category_structure1',
  product: 'default_Woocommerce_product_structure1',
} as const;

/**
 * Copies just the listed keys and leaves other properties of the source behind. The cast hides a
 * key missing from `keys`, so the list must cover all of K.
 */
function pick<T, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = source[k];
  return out;
}

/**
 * The patch is spread last so that it wins over the defaults. A key present in it with the value
 * undefined still replaces the default.
 */
export function panelWith(patch: Partial<DesignContentBoxValues>): DesignPanelOptions {
  return new DesignPanelOptions({
    ...pick<DesignContentBoxValues, keyof DesignContentBoxValues>(r.panelOptions, designContentBoxKeys),
    ...patch,
  });
}

export function fabWith(patch: Partial<DesignBoxValues>): DesignFABOptions {
  return new DesignFABOptions({
    ...pick<DesignBoxValues, keyof DesignBoxValues>(r.fabOptions, designBoxKeys),
    ...patch,
  });
}

export function swipeTabWith(patch: Partial<DesignSwipeTabOptionsValues>): DesignSwipeTabOptions {
  const s = r.swipeTabOptions;
  // The fields are listed by hand, so a field added to the record's values must be added here too
  // for its default to carry over.
  return new DesignSwipeTabOptions({
    selectedBackgroundColor: s.selectedBackgroundColor,
    backgroundColor: s.backgroundColor,
    selectedTextColor: s.selectedTextColor,
    textColor: s.textColor,
    textFontSize: s.textFontSize,
    indicatorColor: s.indicatorColor,
    indicatorWeight: s.indicatorWeight,
    borderRadius: s.borderRadius,
    selectedBorderColor: s.selectedBorderColor,
    selectedBorderWidth: s.selectedBorderWidth,
    ...patch,
  });
}

/** The shop home: dark button text, a raised round-cornered slideshow, flat panels with smaller titles. */
export function createWooHomeDesign(): Design {
  return new Design({
    buttonOptions: r.buttonOptions.withOptions({ textColor: 0xff222222 }),
    carouselSliderOptions: r.carouselSliderOptions.withOptions({
      borderRadius: borderRadiusCircular(15),
      elevation: 4,
    }),
    panelOptions: panelWith({ elevation: 1, titleFontSize: 14 }),
  });
}
