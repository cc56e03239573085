import { Design } from '../default/design';
import { productSetRecords } from '../default_VideoShop_product_structure1/design';

/** The comment page's set: the product set's values, in a set of its own. */
export class VideoShopCommentDesign extends Design {
  constructor() {
    super(productSetRecords());
  }
}
