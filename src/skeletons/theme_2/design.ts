import { Design, defaultDesignRecords } from '../default/design';

/** The skeleton of the registration page ("skeleton/theme_2/"). */
export const theme2Skeleton = 'theme_2';

/**
 * The account set: activation, blocked user, edit profile and registration. Its values are the
 * default set's; each page builds its own instance.
 */
export class AccountDesign extends Design {
  constructor() {
    super(defaultDesignRecords);
  }
}
