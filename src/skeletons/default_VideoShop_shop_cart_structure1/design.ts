// The option records hold plain values only, so a spread copies them whole.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  borderRadiusCircular,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignFABOptions,
  DesignMainOptions,
  DesignNavBarOptions,
  DesignPanelOptions,
  DesignSwipeTabOptions,
  type DesignRecords,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/**
 * Used as the skeleton of shopCartFrame, so the frame and this folder's name stay tied through one
 * constant.
 */
export const shopCartSkeleton = 'default_VideoShop_shop_cart_structure1';

/**
 * One radius value, built when the module loads and reused by the panels, buttons and floating
 * buttons of every set made below, so it must not be changed in place.
 */
const radius4 = borderRadiusCircular(4);

/** The cart set (also the purchase history's): white page, square-ish corners, dark tab labels. */
export function cartSetRecords(): Partial<DesignRecords> {
  // In each record the default spread comes first and the named tokens after it, since the later
  // key wins: cards get titleFontSize 13 but keep the default for tokens not named here. Reversing
  // the order would bring the defaults back. Records left out, such as listOptions, are not part
  // of the result.
  return {
    navBarOptions: new DesignNavBarOptions({ ...d.navBarOptions, titleType: 'none' }),
    panelOptions: new DesignPanelOptions({ ...d.panelOptions, titleFontSize: 16, borderRadius: radius4 }),
    cardOptions: new DesignCardOptions({
      ...d.cardOptions,
      linkFontSize: 12,
      titleFontSize: 13,
      subtitleColor: 0xff595959,
      subtitleFontSize: 13,
      textFontSize: 12,
      iconSize: 20,
    }),
    mainOptions: new DesignMainOptions({ ...d.mainOptions, titleFontSize: 16, backgroundColor: 0xffffffff }),
    buttonOptions: new DesignButtonOptions({ ...d.buttonOptions, borderRadius: radius4 }),
    carouselSliderOptions: new DesignCarouselSliderOptions({
      ...d.carouselSliderOptions,
      titleColor: 0xff595959,
      titleFontSize: 20,
    }),
    fabOptions: new DesignFABOptions({ ...d.fabOptions, borderRadius: radius4 }),
    swipeTabOptions: new DesignSwipeTabOptions({ ...d.swipeTabOptions, selectedTextColor: 0xff222222 }),
  };
}

/** The cart page's set. */
export class VideoShopShopCartDesign extends Design {
  constructor() {
    // Calls the builder for each instance, so the cart and the purchase history start from
    // separate records.
    super(cartSetRecords());
  }
}
