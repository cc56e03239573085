import { borderRadiusCircular } from '../../core/design';
import { Design, defaultDesignRecords as r } from '../default/design';

/** The form pages: raised buttons with small corners. */
export function createWooFormDesign(): Design {
  return new Design({
    buttonOptions: r.buttonOptions.withOptions({ borderRadius: borderRadiusCircular(5), elevation: 2 }),
  });
}
