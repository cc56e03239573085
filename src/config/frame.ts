/** Sizes of the page frame, in CSS pixels. */
export const frameLayout = {
  /** Space kept free under the last section, above the bottom edge. */
  contentBottomPadding: 64,
  /** Height of the ads strip along the bottom edge. */
  adsStripHeight: 50,
  /** Height of the app bar's toolbar. */
  toolbarHeight: 56,
  /** Height of the tab bar of the bottom-tab frame. */
  tabBarHeight: 60,
  /**
   * Width of the strip along the right edge where a swipe opens the side menu. It lies above the
   * page's sections, so that a swipe starting over a web view still reaches the menu.
   */
  menuEdgeDragWidth: 20,
  /** Scrolling this far fades the overlay app bar out completely. */
  overlayFadeDistance: 60,
  /** Stroke of the pull-to-refresh indicator's circle. */
  refreshStrokeWidth: 2.5,
} as const;

/** The caller path of a skeleton's frame ("skeleton/<folder>/"), given to the router by menu and tabs. */
export function skeletonPath(folder: string): string {
  return `skeleton/${folder}/`;
}

/** The bottom-tab frame of the accounts module's login page (skeleton "theme_1"). Colours are ARGB. */
export const tabFrameStyle = {
  title: 'حساب کاربری اپ',
  titleColor: 0xffffffff,
  appBarBackgroundColor: 0xff454f90,
  appBarForegroundColor: 0xffffffff,
  pageBackgroundColor: 0xfffcfcfc,
  unselectedColor: 0xff222222,
  selectedColor: 0xffffffff,
  unselectedIconColor: 0xff222222,
  selectedIconColor: 0xffffffff,
  backgroundColor: 0xffffffff,
  elevation: 0,
  iconSize: 24,
  selectedLabelSize: 14,
  unselectedLabelSize: 12,
} as const;

/** The ad network's standard banner, shown centred in the ads strip. */
export const adsBannerSize = 'BANNER';
