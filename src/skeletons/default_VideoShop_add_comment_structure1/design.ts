// The option records hold plain values only, so a spread copies them whole.
/* eslint-disable @typescript-eslint/no-misused-spread */
import { DesignButtonOptions, DesignFABOptions } from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';
import { productButtonRadius } from '../default_VideoShop_product_structure1/design';

/** The add-comment page's set: outlined buttons rounded 4. */
export class VideoShopAddCommentDesign extends Design {
  constructor() {
    super({
      buttonOptions: new DesignButtonOptions({
        ...d.buttonOptions,
        borderRadius: productButtonRadius,
        borderColor: 0xfff0eded,
        borderWidth: 1,
      }),
      fabOptions: new DesignFABOptions({ ...d.fabOptions, borderRadius: productButtonRadius }),
    });
  }
}
