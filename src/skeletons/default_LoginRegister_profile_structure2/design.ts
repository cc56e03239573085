// The records are frozen plain values: a spread copy with changes builds the new record.
/* eslint-disable @typescript-eslint/no-misused-spread */
import { DesignListOptions, DesignMainOptions, borderRadiusOnly } from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/** The skeleton of the profile page. */
export const profileSkeleton = 'default_LoginRegister_profile_structure2';

/** The profile set: raised dark list rows with a gold outline and one rounded corner. */
export class ProfileDesign extends Design {
  constructor() {
    super({
      mainOptions: new DesignMainOptions({
        ...d.mainOptions,
        backgroundColor: 0xff1e1e4e,
      }),
      listOptions: new DesignListOptions({
        ...d.listOptions,
        elevation: 2,
        borderRadius: borderRadiusOnly({ topLeft: 30 }),
        borderColor: 0xffeeb259,
        textFontSize: 12,
        textColor: 0xffffffff,
        backgroundColor: 0xff27295c,
        iconColor: 0xffeeb259,
        linkColor: 0xffeeb259,
        titleColor: 0xffffffff,
        titleFontSize: 14,
        subtitleColor: 0xffffffff,
        subtitleFontSize: 12,
      }),
    });
  }
}
