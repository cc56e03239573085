import { borderRadiusCircular } from '../../core/design';
import { Design, defaultDesignRecords } from '../default/design';

/** The skeleton's name, as the frame hands it to the router ("skeleton/<name>/"). */
export const menuSkeletonName = 'default_Menu_structure0';

/** The menu page's set: the default set with raised, round-cornered cards and larger icons. */
export function createMenuDesign(): Design {
  return new Design({
    cardOptions: defaultDesignRecords.cardOptions.withOptions({
      elevation: 2,
      borderRadius: borderRadiusCircular(30),
      iconSize: 46,
    }),
  });
}
