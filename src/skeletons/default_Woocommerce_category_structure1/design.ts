/*
 * Derives a design set from the defaults in which only the button corner radius changes, to 15.
 */
import { borderRadiusCircular } from '../../core/design';
import { Design, defaultDesignRecords as r } from '../default/design';

/** The sub-category strip's buttons are round-ended. */
export function createWooCategoryDesign(): Design {
  return new Design({
    buttonOptions: r.buttonOptions.withOptions({ borderRadius: borderRadiusCircular(15) }),
  });
}
