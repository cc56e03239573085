// The option records hold plain values only, so a spread copies them whole.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  borderRadiusCircular,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignErrorIndicatorOptions,
  DesignFABOptions,
  DesignMainOptions,
  DesignNavBarOptions,
  DesignPanelOptions,
  DesignSnackBarOptions,
  type DesignRecords,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/** The skeleton folders of the video shop's product pages. */
export const videoShopProductSkeletons = {
  product: 'default_VideoShop_product_structure1',
  productDesc: 'default_VideoShop_product_desc_structure1',
  comment: 'default_VideoShop_comment_structure1',
  commentsTab: 'default_VideoShop_comments_tab_structure1',
  addComment: 'default_VideoShop_add_comment_structure1',
  videos: 'default_VideoShop_videos_structure1',
} as const;

/** Buttons and floating buttons of the product pages: rounded 4. */
export const productButtonRadius = borderRadiusCircular(4);

/** The product set, shared by value with the comment page: white page, outlined panels and cards. */
export function productSetRecords(): Partial<DesignRecords> {
  return {
    navBarOptions: new DesignNavBarOptions({ ...d.navBarOptions, titleType: 'none' }),
    panelOptions: new DesignPanelOptions({
      ...d.panelOptions,
      titleFontSize: 12,
      borderRadius: borderRadiusCircular(10),
      borderColor: 0xfff0eded,
      borderWidth: 1,
    }),
    cardOptions: new DesignCardOptions({
      ...d.cardOptions,
      linkFontSize: 12,
      titleFontSize: 13,
      subtitleColor: 0xff58b368,
      borderColor: 0xfff0eded,
      textFontSize: 12,
      iconSize: 20,
    }),
    mainOptions: new DesignMainOptions({
      ...d.mainOptions,
      textFontSize: 16,
      backgroundColor: 0xffffffff,
      iconColor: 0xffffffff,
      iconSize: 20,
    }),
    buttonOptions: new DesignButtonOptions({ ...d.buttonOptions, borderRadius: productButtonRadius }),
    snackBarOptions: new DesignSnackBarOptions({ ...d.snackBarOptions, buttonTextFontSize: 16 }),
    carouselSliderOptions: new DesignCarouselSliderOptions({
      ...d.carouselSliderOptions,
      titleColor: 0xff595959,
    }),
    errorIndicatorOptions: new DesignErrorIndicatorOptions({
      ...d.errorIndicatorOptions,
      messageFontSize: 16,
    }),
    fabOptions: new DesignFABOptions({ ...d.fabOptions, borderRadius: productButtonRadius }),
  };
}

/** The product page's set. */
export class VideoShopProductDesign extends Design {
  constructor() {
    super(productSetRecords());
  }
}
