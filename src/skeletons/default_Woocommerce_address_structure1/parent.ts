import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from '../default_Woocommerce_structure1/design';

/** The checkout form: no title, no actions. */
export const wooAddressFrame: ParentFrame = { skeleton: wooSkeletons.address, title: '' };
