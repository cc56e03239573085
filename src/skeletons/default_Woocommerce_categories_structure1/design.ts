import { Design, defaultDesignRecords as r } from '../default/design';

/** Category tiles write their names in white over the picture. */
export function createWooCategoriesDesign(): Design {
  return new Design({ cardOptions: r.cardOptions.withOptions({ textColor: 0xffffffff }) });
}
