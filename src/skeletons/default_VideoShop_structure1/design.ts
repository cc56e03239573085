// The option records hold plain values only, so a spread copies them whole.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  borderRadiusCircular,
  DesignButtonOptions,
  DesignCardOptions,
  DesignCarouselSliderOptions,
  DesignErrorIndicatorOptions,
  DesignMainOptions,
  DesignNavBarOptions,
  DesignPanelOptions,
  type DesignRecords,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/**
 * The video shop's skeleton folders; the side menu links from "skeleton/<folder>/". The shop pages
 * share the default scaffold and differ only in these design sets.
 */
export const videoShopSkeletons = {
  main: 'default_VideoShop_structure1',
  categoryList: 'default_VideoShop_category_list_structure1',
  subCategoryList: 'default_VideoShop_sub_category_list_structure1',
  category: 'default_VideoShop_category_structure1',
  search: 'default_VideoShop_search_structure1',
  special: 'default_VideoShop_special_structure1',
  freeProducts: 'default_VideoShop_free_products_structure1',
  lastProducts: 'default_VideoShop_last_products_structure1',
} as const;

/** The search set: the shop's base values (outlined buttons, panels rounded 30 at the top). */
const searchRecords: Partial<DesignRecords> = {
  buttonOptions: new DesignButtonOptions({
    ...d.buttonOptions,
    borderRadius: borderRadiusCircular(4),
    borderColor: 0xfff0eded,
    borderWidth: 1,
  }),
  errorIndicatorOptions: new DesignErrorIndicatorOptions({
    ...d.errorIndicatorOptions,
    image: 'assets/uploads/stocks/images/errors/empty.png',
  }),
};

const base: DesignRecords = { ...d, ...searchRecords };

export class VideoShopSearchDesign extends Design {
  constructor() {
    super(searchRecords);
  }
}

/** The category-list set: white texts and error message, buttons rounded 5 without outline. */
export class VideoShopCategoryListDesign extends Design {
  constructor() {
    super({
      ...searchRecords,
      panelOptions: new DesignPanelOptions({
        ...base.panelOptions,
        textColor: 0xffffffff,
        titleColor: 0xffffffff,
      }),
      cardOptions: new DesignCardOptions({
        ...base.cardOptions,
        textColor: 0xffffffff,
        titleColor: 0xffffffff,
      }),
      mainOptions: new DesignMainOptions({
        ...base.mainOptions,
        textColor: 0xffffffff,
        titleColor: 0xffffffff,
      }),
      buttonOptions: new DesignButtonOptions({
        ...base.buttonOptions,
        borderRadius: borderRadiusCircular(5),
        borderColor: 0x00000000,
        borderWidth: 0,
      }),
      errorIndicatorOptions: new DesignErrorIndicatorOptions({
        ...base.errorIndicatorOptions,
        messageColor: 0xffffffff,
      }),
    });
  }
}

/** The product-list set (category, special, free, latest): no app-bar title, smaller type. */
export class VideoShopProductListDesign extends Design {
  constructor() {
    super({
      ...searchRecords,
      navBarOptions: new DesignNavBarOptions({ ...base.navBarOptions, titleType: 'none' }),
      panelOptions: new DesignPanelOptions({
        ...base.panelOptions,
        borderRadius: borderRadiusCircular(4),
        textColor: 0xffffffff,
        titleFontSize: 12,
      }),
      cardOptions: new DesignCardOptions({
        ...base.cardOptions,
        textFontSize: 12,
        linkFontSize: 12,
        titleFontSize: 13,
        subtitleColor: 0xff58b368,
      }),
      mainOptions: new DesignMainOptions({
        ...base.mainOptions,
        backgroundColor: 0xffffffff,
        titleFontSize: 16,
      }),
      buttonOptions: new DesignButtonOptions({
        ...base.buttonOptions,
        borderColor: 0x00000000,
        borderWidth: 0,
      }),
      carouselSliderOptions: new DesignCarouselSliderOptions({
        ...base.carouselSliderOptions,
        titleColor: 0xff595959,
        titleFontSize: 20,
      }),
    });
  }
}

/** The home set: panels, cards and buttons outlined in 0xFFF0EDED, green card subtitles. */
export class VideoShopHomeDesign extends Design {
  constructor() {
    super({
      ...searchRecords,
      panelOptions: new DesignPanelOptions({
        ...base.panelOptions,
        borderRadius: borderRadiusCircular(4),
        borderColor: 0xfff0eded,
        borderWidth: 1,
        titleFontSize: 12,
      }),
      cardOptions: new DesignCardOptions({
        ...base.cardOptions,
        borderColor: 0xfff0eded,
        borderWidth: 1,
        textFontSize: 12,
        linkFontSize: 12,
        subtitleColor: 0xff58b368,
      }),
      mainOptions: new DesignMainOptions({
        ...base.mainOptions,
        backgroundColor: 0xffffffff,
        titleFontSize: 16,
      }),
    });
  }
}
