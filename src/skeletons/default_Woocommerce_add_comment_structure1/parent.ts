import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from '../default_Woocommerce_structure1/design';

/** The review form: no title, no actions. */
export const wooAddCommentFrame: ParentFrame = { skeleton: wooSkeletons.addComment, title: '' };
