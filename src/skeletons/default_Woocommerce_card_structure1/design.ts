/*
 * Builds a design set from the defaults with small corners on buttons, floating button and panel.
 * Buttons change through `withOptions`, the other two records through the shared helpers `fabWith`
 * and `panelWith`.
 */
import { borderRadiusCircular } from '../../core/design';
import { Design, defaultDesignRecords as r } from '../default/design';
import { fabWith, panelWith } from '../default_Woocommerce_structure1/design';

export function createWooCardDesign(): Design {
  return new Design({
    buttonOptions: r.buttonOptions.withOptions({ borderRadius: borderRadiusCircular(5) }),
    fabOptions: fabWith({ borderRadius: borderRadiusCircular(5) }),
    panelOptions: panelWith({ borderRadius: borderRadiusCircular(4), elevation: 2, titleFontSize: 16 }),
  });
}
