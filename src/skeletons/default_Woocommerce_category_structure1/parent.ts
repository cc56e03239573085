import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from '../default_Woocommerce_structure1/design';

/** One category; its title is the page's title argument as given, empty included. */
export const wooCategoryFrame: ParentFrame = { skeleton: wooSkeletons.category, title: '' };
