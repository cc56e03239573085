/**
 * The box store: where its files live, the boxes the app keeps, the record type ids written into
 * those files, and the keys of the stored user. Changing a type id or a box name orphans the
 * records already on users' devices.
 */

/** The app's id on the panel (24 hexadecimal digits); first part of every bookmark key. */
export const appId = '64a0000000000000000000aa';

/** Folder of the box files under the app's private documents storage. */
export const korvelHomePath = 'dir';

/** Box names; files are named after them in lower case. */
export const korvelBoxNames = {
  bookmarks: 'bookmarks',
  likeDislike: 'LikeDislike',
  rates: 'rates',
  shopCart: 'ShopCart',
  downloadedFiles: 'DownloadedFiles',
  loginRegister: 'login_register',
} as const;

/** Type ids of the stored records' adapters (written into box files as id + 32). */
export const korvelTypeIds = {
  bookmark: 33,
  likeDislike: 34,
  user: 35,
  rate: 36,
  shopCart: 37,
  downloadedFile: 38,
} as const;

/** The signed-in user is stored under this prefix followed by the app id. */
export const storedUserKeyPrefix = 'user_';

/** Route of the accounts module's login page, kept by the start-up check for the side menu and guards. */
export const loginPageName = 'main';
