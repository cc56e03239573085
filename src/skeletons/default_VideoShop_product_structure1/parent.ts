import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from './design';

/**
 * The product page: the page's own title row (it brings its back arrow), the sections and the
 * tabs in one nested scroll, the cart button docked at the centre of the bottom edge.
 */
export const productFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.product,
  variant: 'nested',
  appBarVariant: 'viewWithoutLeading',
  fabLocation: 'centerDocked',
};
