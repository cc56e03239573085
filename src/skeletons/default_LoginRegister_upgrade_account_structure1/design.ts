// The records are frozen plain values: a spread copy with changes builds the new record.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  DesignButtonOptions,
  DesignPanelOptions,
  borderRadiusCircular,
  borderRadiusOnly,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

/** The skeleton of the membership upgrade page. */
export const upgradeAccountSkeleton = 'default_LoginRegister_upgrade_account_structure1';

/** The upgrade set: panels raised higher and rounded 15, buttons square at the top. */
export class UpgradeDesign extends Design {
  constructor() {
    super({
      panelOptions: new DesignPanelOptions({
        ...d.panelOptions,
        elevation: 4,
        borderRadius: borderRadiusCircular(15),
      }),
      buttonOptions: new DesignButtonOptions({
        ...d.buttonOptions,
        borderRadius: borderRadiusOnly({ bottomLeft: 15, bottomRight: 15 }),
      }),
    });
  }
}
