import type { ParentFrame } from '../default/parent';
import { shopCartSkeleton } from './design';

/**
 * The cart page: its own title row (it brings its back arrow) on the orange bar, white page, the
 * checkout button docked at the centre of the bottom edge.
 */
export const shopCartFrame: ParentFrame = {
  skeleton: shopCartSkeleton,
  appBarVariant: 'viewWithoutLeading',
  fabLocation: 'centerDocked',
  backgroundColor: 0xffffffff,
};
