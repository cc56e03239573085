import type { fa47CodePoints } from './icon_data';

/** A fixed icon name, checked by the compiler ("fa_home", "fa_shopping_cart"). */
export type ZelIconName = keyof typeof fa47CodePoints;
