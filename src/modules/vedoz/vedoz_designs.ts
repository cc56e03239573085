import {
  DesignButtonOptions,
  DesignFieldOptions,
  DesignPanelOptions,
  type DesignContentBoxValues,
  type DesignBoxValues,
  type DesignFieldOptionsValues,
} from '../../core/design';
import { Design } from '../../skeletons/default/design';

const base = new Design();
const white = 0xffffffff;
const grey = 0xffc2c2c2;

function field(patch: Partial<DesignFieldOptionsValues>): DesignFieldOptions {
  const values: DesignFieldOptionsValues = base.fieldOptions;
  return new DesignFieldOptions({ ...values, ...patch });
}

const homeButton = new DesignButtonOptions({
  ...(base.buttonOptions as DesignBoxValues),
  borderColor: grey,
  backgroundColor: white,
  textColor: 0xff4e4c4c,
});

/** The advert, post and edit pages: square panel corners. */
export class AdvertDesign extends Design {
  constructor() {
    super({
      panelOptions: new DesignPanelOptions({
        ...(base.panelOptions as DesignContentBoxValues),
        borderRadius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
      }),
    });
  }
}

/** The category page: white fields. */
export class CategoryDesign extends Design {
  constructor() {
    super({ fieldOptions: field({ fillColor: white }) });
  }
}

/** The home page: light chips and white fields. */
export class HomeDesign extends Design {
  constructor() {
    super({ buttonOptions: homeButton, fieldOptions: field({ fillColor: white }) });
  }
}

/** The search page: as the home page, with grey field icons and errors. */
export class SearchDesign extends Design {
  constructor() {
    super({
      buttonOptions: homeButton,
      fieldOptions: field({ fillColor: white, iconColor: grey, errorBorderColor: grey, errorColor: grey }),
    });
  }
}

/** Which design set each classifieds page owns; a page makes its own set when it is made. */
export const vedozPageDesigns = {
  main: HomeDesign,
  categories: Design,
  category: CategoryDesign,
  search: SearchDesign,
  advertisement: AdvertDesign,
  add_advertisement: AdvertDesign,
  edit_advertisement: AdvertDesign,
  my_advertisements: Design,
  advertisement_factors: Design,
  select_category: Design,
  select_state: Design,
} as const;

export type VedozPageName = keyof typeof vedozPageDesigns;

/** A new design set of the page `page`. */
export function pageDesign<P extends VedozPageName>(page: P): InstanceType<(typeof vedozPageDesigns)[P]> {
  return new vedozPageDesigns[page]() as InstanceType<(typeof vedozPageDesigns)[P]>;
}
