import { wooTexts } from '../../config';
import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from '../default_Woocommerce_structure1/design';

/** The categories of one parent; the page's title argument, when given, replaces the title. */
export const wooCategoriesFrame: ParentFrame = {
  skeleton: wooSkeletons.categories,
  title: wooTexts.categoriesTitle,
};
