import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from '../default_Woocommerce_structure1/design';

/** The product page: no title, the sections and tabs in one nested scroll, the cart button docked at the bottom centre. */
export const wooProductFrame: ParentFrame = {
  skeleton: wooSkeletons.product,
  title: '',
  variant: 'nested',
  fabLocation: 'centerDocked',
};
