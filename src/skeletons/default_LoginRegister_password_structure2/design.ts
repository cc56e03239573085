// The records are frozen plain values: a spread copy with changes builds the new record.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  DesignButtonOptions,
  DesignFieldOptions,
  DesignMainOptions,
  DesignPanelOptions,
  borderRadiusCircular,
  borderRadiusOnly,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

const gold = 0xffeeb259;
const navy = 0xff1e1e4e;

/**
 * The password set: password change, password recovery and the activation-code request. Dark
 * panels with one rounded corner, outline-free fields on a dark fill, buttons rounded 4.
 */
export class PasswordDesign extends Design {
  constructor() {
    super({
      panelOptions: new DesignPanelOptions({
        ...d.panelOptions,
        borderRadius: borderRadiusOnly({ topLeft: 60 }),
        textColor: 0xffffffff,
        backgroundColor: 0xff27295c,
        linkColor: gold,
        titleColor: 0xffffffff,
      }),
      mainOptions: new DesignMainOptions({
        ...d.mainOptions,
        backgroundColor: navy,
      }),
      fieldOptions: new DesignFieldOptions({
        ...d.fieldOptions,
        iconColor: gold,
        textColor: 0xffffffff,
        fillColor: navy,
        enabledBorderColor: 0x00000000,
        enabledBorderWidth: 0,
        borderColor: 0x00000000,
        borderWidth: 0,
        focusedBorderColor: gold,
        focusedBorderWidth: 0,
        errorBorderColor: gold,
        errorBorderWidth: 0,
        errorColor: gold,
      }),
      buttonOptions: new DesignButtonOptions({
        ...d.buttonOptions,
        borderRadius: borderRadiusCircular(4),
        backgroundColor: gold,
      }),
    });
  }
}
