/*
 * Builds a design set from the defaults with recoloured, raised buttons, a less rounded floating
 * button and grey tabs. `fabWith` and `swipeTabWith` carry over the default values not patched
 * here.
 */
import { borderRadiusCircular } from '../../core/design';
import { Design, defaultDesignRecords as r } from '../default/design';
import { fabWith, swipeTabWith } from '../default_Woocommerce_structure1/design';

export function createWooProductDesign(): Design {
  return new Design({
    buttonOptions: r.buttonOptions.withOptions({
      backgroundColor: 0xfffeba00,
      borderRadius: borderRadiusCircular(5),
      elevation: 2,
    }),
    fabOptions: fabWith({ borderRadius: borderRadiusCircular(5) }),
    swipeTabOptions: swipeTabWith({ backgroundColor: 0xffe9e9e9, textColor: 0xff5f5d5d }),
  });
}
