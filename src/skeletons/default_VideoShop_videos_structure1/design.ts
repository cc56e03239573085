// The option records hold plain values only, so a spread copies them whole.
/* eslint-disable @typescript-eslint/no-misused-spread */
import {
  borderRadiusCircular,
  DesignButtonOptions,
  DesignCardOptions,
  DesignErrorIndicatorOptions,
  DesignListOptions,
  DesignMainOptions,
  DesignPanelOptions,
  DesignSnackBarOptions,
} from '../../core/design';
import { Design, defaultDesignRecords as d } from '../default/design';
import { productButtonRadius } from '../default_VideoShop_product_structure1/design';

/**
 * Colours are written as ARGB numbers with alpha in the top byte, so 0xffffa6b5 is fully opaque
 * with red 0xff, green 0xa6 and blue 0xb5. A value without the leading ff would lose its opacity.
 */
const white = 0xffffffff;
const paleBlue = 0xffdeeaff;
const pink = 0xffffa6b5;
const darkRed = 0xff8c1818;
/**
 * Shared by cards and list rows. At 0x3c per channel it is a little lighter than the page
 * background 0xff2b2b2b, which keeps both visible against the page.
 */
const darkGrey = 0xff3c3c3c;

/** The videos page's dark set: dark red bar, grey page, darker cards and rows, light texts. */
export class VideoShopVideosDesign extends Design {
  /**
   * Takes no arguments and builds new records at each call; the default records are only read. A
   * spread keeps field values but not the class, so each copy goes through its record's
   * constructor again.
   */
  constructor() {
    // In each record the defaults are spread first and the changes follow, because the later key
    // wins; with the spread last, the defaults would overwrite the changes. Records not named here
    // keep their default values.
    super({
      panelOptions: new DesignPanelOptions({
        ...d.panelOptions,
        titleColor: white,
        borderRadius: borderRadiusCircular(4),
        textFontSize: 12,
        textColor: white,
        iconColor: white,
      }),
      cardOptions: new DesignCardOptions({
        ...d.cardOptions,
        linkColor: pink,
        linkFontSize: 12,
        titleColor: white,
        textFontSize: 12,
        backgroundColor: darkGrey,
        textColor: paleBlue,
        iconColor: white,
        iconSize: 20,
      }),
      mainOptions: new DesignMainOptions({
        ...d.mainOptions,
        primaryColor: darkRed,
        linkColor: pink,
        linkFontSize: 16,
        titleColor: white,
        titleFontSize: 20,
        subtitleFontSize: 14,
        textFontSize: 16,
        backgroundColor: 0xff2b2b2b,
        textColor: paleBlue,
        iconColor: white,
      }),
      buttonOptions: new DesignButtonOptions({
        ...d.buttonOptions,
        borderRadius: productButtonRadius,
        backgroundColor: darkRed,
      }),
      listOptions: new DesignListOptions({
        ...d.listOptions,
        titleColor: white,
        subtitleColor: white,
        backgroundColor: darkGrey,
        textColor: white,
        iconColor: white,
      }),
      snackBarOptions: new DesignSnackBarOptions({ ...d.snackBarOptions, buttonTextFontSize: 16 }),
      errorIndicatorOptions: new DesignErrorIndicatorOptions({
        ...d.errorIndicatorOptions,
        messageColor: paleBlue,
        messageFontSize: 16,
        retryColor: pink,
        retryFontSize: 16,
      }),
    });
  }
}
