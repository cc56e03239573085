// The records are frozen plain values: a spread copy with changes builds the new record.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  DesignButtonOptions,
  DesignCardOptions,
  DesignErrorIndicatorOptions,
  DesignFABOptions,
  DesignFieldOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignPanelOptions,
  DesignPopupOptions,
  DesignProgressIndicatorOptions,
  DesignSnackBarOptions,
  DesignSwipeTabOptions,
  borderRadiusOnly,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';

const red = 0xffd63852;

/**
 * The login set: the login page and the start-up checker in front of the first page. Raised
 * panels and buttons, cards rounded 49 at the bottom left, a pre-loader apart from the accent.
 */
export class LoginDesign extends Design {
  constructor() {
    super({
      panelOptions: new DesignPanelOptions({
        ...d.panelOptions,
        elevation: 2,
        borderWidth: 1,
        linkColor: red,
      }),
      cardOptions: new DesignCardOptions({
        ...d.cardOptions,
        borderRadius: borderRadiusOnly({ topLeft: 4, topRight: 4, bottomLeft: 49, bottomRight: 4 }),
        linkColor: red,
      }),
      mainOptions: new DesignMainOptions({
        ...d.mainOptions,
        backgroundColor: 0xfffcfcfc,
        linkColor: red,
        primaryColor: 0xff454f90,
        accentColor: red,
      }),
      fieldOptions: new DesignFieldOptions({
        ...d.fieldOptions,
        iconColor: red,
        focusedBorderColor: red,
        errorBorderColor: red,
        errorColor: red,
      }),
      buttonOptions: new DesignButtonOptions({
        ...d.buttonOptions,
        elevation: 2,
        backgroundColor: red,
      }),
      listOptions: new DesignListOptions({
        ...d.listOptions,
        linkColor: red,
      }),
      popupOptions: new DesignPopupOptions({
        ...d.popupOptions,
        linkColor: red,
      }),
      progressIndicatorOptions: new DesignProgressIndicatorOptions({
        ...d.progressIndicatorOptions,
        color: 0xff288ec9,
      }),
      snackBarOptions: new DesignSnackBarOptions({
        ...d.snackBarOptions,
        buttonTextColor: red,
      }),
      errorIndicatorOptions: new DesignErrorIndicatorOptions({
        ...d.errorIndicatorOptions,
        retryColor: red,
      }),
      fabOptions: new DesignFABOptions({
        ...d.fabOptions,
        backgroundColor: red,
      }),
      swipeTabOptions: new DesignSwipeTabOptions({
        ...d.swipeTabOptions,
        indicatorColor: 0xff454f90,
      }),
    });
  }
}
