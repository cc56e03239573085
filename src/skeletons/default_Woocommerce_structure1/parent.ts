import { wooTexts } from '../../config';
import type { ParentFrame } from '../default/parent';
import { wooSkeletons } from './design';

/** The shop home: the shop's title, the cart button beside it once loaded, pull-to-refresh. */
export const wooHomeFrame: ParentFrame = { skeleton: wooSkeletons.home, title: wooTexts.pageTitle };
