import { wooTexts } from '../../config';
import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from '../default_Woocommerce_structure1/design';

/** The cart: the shop's title without a cart button, "مرحله بعد" docked at the bottom centre. */
export const wooCardFrame: ParentFrame = {
  skeleton: wooSkeletons.card,
  title: wooTexts.pageTitle,
  fabLocation: 'centerDocked',
};
