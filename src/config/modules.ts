/** Module ids of this build (24 hex digits each, as the panel issues them). */
export const webPageModuleId1 = '64a000000000000000000001';
export const webPageModuleId2 = '64a000000000000000000002';
export const webPageModuleId3 = '64a000000000000000000003';
export const webPageModuleId4 = '64a000000000000000000004';
export const webPageModuleId5 = '64a000000000000000000005';
export const webPageModuleId6 = '64a000000000000000000006';
export const webPageModuleId7 = '64a000000000000000000007';
export const chatWebPageModuleId = '64a000000000000000000008';
export const supportChatModuleId = '64a000000000000000000009';
export const prizeModuleId = '64a00000000000000000000a';
export const contentModuleId1 = '64a00000000000000000000b';
export const contentModuleId2 = '64a00000000000000000000c';
export const menuModuleId = '64a00000000000000000000d';
export const wooModuleId = '64a00000000000000000000e';
export const videoShopModuleId = '64a00000000000000000000f';
export const classifiedsModuleId = '64a000000000000000000010';
export const blogModuleId = '64a000000000000000000011';
export const accountsModuleId = '64a000000000000000000012';
export const videoListModuleId = '64a000000000000000000013';
export const bookmarksModuleId = '64a000000000000000000014';
export const introSliderModuleId = '64a000000000000000000015';
export const barcodeReaderModuleId = '64a000000000000000000016';
export const updateAlertModuleId = '64a000000000000000000017';

/** Module types as the panel names them in its paths. */
export const ModuleType = {
  webview: 'Webview',
  menu: 'Menu',
  woocommerce: 'Woocommerce',
  loginRegister: 'LoginRegister',
  wordpress: 'Wordpress',
  videoShop: 'VideoShop',
  classifieds: 'Vedoz',
  content: 'Content',
  aparat: 'Aparat',
  bookmark: 'Bookmark',
  updateAlert: 'UpdateAlert',
} as const;

/**
 * Membership role ids on the panel. The first is the one level the prize page admits: the
 * demo panel's gold membership, whose package offers the prizes; the second its bronze one.
 */
export const membershipRoleId1 = '65b0000000000000000000a2';
export const membershipRoleId2 = '65b0000000000000000000a1';

/** Id of the app's action sheet; its route is "actionsheet/" followed by this id. */
export const mainActionSheetId = 'actionsheet_66c0000000000000000000b1';
