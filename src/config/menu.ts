import type { ZelIconName } from '../core/design/icon_name';
import {
  accountsModuleId,
  barcodeReaderModuleId,
  blogModuleId,
  bookmarksModuleId,
  chatWebPageModuleId,
  classifiedsModuleId,
  menuModuleId,
  prizeModuleId,
  supportChatModuleId,
  videoListModuleId,
  videoShopModuleId,
  webPageModuleId1,
  webPageModuleId2,
  webPageModuleId3,
  webPageModuleId4,
  webPageModuleId5,
  webPageModuleId6,
  webPageModuleId7,
  wooModuleId,
} from './modules';

/** One target of the side menu and of the bottom tabs: a module's main page. */
export interface MenuEntry {
  readonly label: string;
  readonly iconName: ZelIconName;
  readonly moduleId: string;
}

/** The route of an entry's page. */
export function menuEntryRoute(entry: MenuEntry): string {
  return `module/${entry.moduleId}/main`;
}

/** The app's module pages in menu order (the side menu top to bottom, the tabs right to left). */
export const menuEntries: readonly MenuEntry[] = Object.freeze([
  { label: 'پیشخوان', iconName: 'fa_child', moduleId: webPageModuleId1 },
  { label: 'صفحه اصلی', iconName: 'fa_home', moduleId: menuModuleId },
  { label: 'فروشگاه', iconName: 'fa_shopping_cart', moduleId: wooModuleId },
  { label: 'حساب کاربری اپ', iconName: 'fa_user', moduleId: accountsModuleId },
  { label: 'مجله میرالوند', iconName: 'fa_newspaper_o', moduleId: blogModuleId },
  { label: 'لینک بازاریابی', iconName: 'fa_american_sign_language_interpreting', moduleId: webPageModuleId2 },
  { label: 'diroziz urazavaze', iconName: 'fa_globe', moduleId: webPageModuleId3 },
  { label: 'فیلم آموزشی', iconName: 'fa_video_camera', moduleId: videoShopModuleId },
  { label: 'نوراکس', iconName: 'fa_globe', moduleId: chatWebPageModuleId },
  { label: 'تبلیغ کنید', iconName: 'fa_send', moduleId: webPageModuleId4 },
  { label: 'دیوار شهر', iconName: 'fa_bullhorn', moduleId: classifiedsModuleId },
  { label: 'بارکدخوان', iconName: 'fa_qrcode', moduleId: barcodeReaderModuleId },
  { label: 'کلیپ', iconName: 'fa_film', moduleId: videoListModuleId },
  { label: 'zazoz arizazida', iconName: 'fa_calendar', moduleId: webPageModuleId5 },
  { label: 'تایید گواهی', iconName: 'fa_certificate', moduleId: webPageModuleId6 },
  { label: 'انجمن ها', iconName: 'fa_th_list', moduleId: webPageModuleId7 },
  { label: 'علاقمندی ها', iconName: 'fa_bookmark', moduleId: bookmarksModuleId },
  { label: 'پشتیبانی آنلاین', iconName: 'fa_paper_plane', moduleId: supportChatModuleId },
  { label: 'جایزه', iconName: 'fa_gift', moduleId: prizeModuleId },
] satisfies MenuEntry[]);

/** The title of the menu page, whose tiles are the menu entries without itself. */
export const menuPageTitle = 'صفحه اصلی';

/** The colours of a menu page tile (ARGB). */
export const menuTileColors = { background: 0xffffffff, content: 0xff222222 } as const;

/** The side menu's look. Colours are ARGB. */
export const sideMenuStyle = {
  /** Share of the screen width the open menu takes. */
  widthFraction: 0.85,
  /**
   * Width in CSS pixels of the strip along the screen's right edge where a swipe opens the
   * menu. A web view standing above the page (Android's) leaves it free: the web-view pages
   * have no menu button, and the swipe is their only way to the menu.
   */
  edgeSwipeWidth: 24,
  backgroundColor: 0xffffffff,
  entryColor: 0xff222222,
  entryIconSize: 26,
  entryFontSize: 16,
  headerBackgroundColor: 0xff6434cb,
  headerTextColor: 0xffffffff,
  nameFontSize: 22,
  secondLineFontSize: 14,
  /** Radius of the signed-in user's round photo. */
  avatarRadius: 40,
} as const;

/** The brand shown in the menu header while nobody is signed in, and under a signed-in name. */
export const brandName = 'میرالوند';
/** The brand picture of the signed-out header (relative to the public root). */
export const brandLogoAsset = 'assets/miralund.png';
