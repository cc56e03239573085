import { Korvel, KorvelDateTime, classType, isKorvelFailure } from '../../korvel';
import { appId, korvelBoxNames, korvelHomePath, korvelTypeIds, videoShopModuleId } from '../../config';
import { Bookmark, type BookmarkFields } from '../bookmark_component/bookmark_korvel_object';
import { BookmarkAdapter } from '../bookmark_component/bookmark_korvel_object.g';
import {
  BookmarkController,
  bookmarkController,
  bookmarkKey,
  type BookmarkOwner,
} from '../bookmark_component/bookmark_controller';
import { LikeDislikeController } from '../like_dislike_component/like_dislike_controller';
import { Rate } from '../rate_component/rate_korvel_object';
import { RateController } from '../rate_component/rate_controller';
import { ShopCart } from '../shop_cart_component/shop_cart_korvel_object';
import { ShopCartAdapter } from '../shop_cart_component/shop_cart_korvel_object.g';
import { globalShopCartController } from '../shop_cart_component/shop_cart_controller';
import { currentAppUser } from '../login_register_component/current_app_user';
import { LoginController } from '../login_register_component/login_controller';
import { User, type UserFields } from '../login_register_component/user_korvel_object';
import { KorvelController } from './korvel_controller';
import { errorText } from '../../core/errors';

/**
 * Debug-only seam for the browser tests, installed only in builds made with VITE_E2E_HOOKS=true:
 * it writes and reads the stored records through the app's own stores, so a test can reload the
 * page and find them in the private file system.
 */
export interface KorvelE2eHooks {
  writeSamples(): Promise<void>;
  readSamples(): Promise<Record<string, unknown>>;
  storeUser(fields: UserFields): Promise<void>;
  storedUser(): Promise<Record<string, unknown> | null>;
  currentUser(): Record<string, unknown> | null;
  /** Opens a box and keeps it open, as a tab in the middle of its work would. */
  holdBox(name: string): Promise<void>;
  /** Closes every box `holdBox` kept open. */
  releaseBoxes(): Promise<void>;
  /** Tries to open a box; answers the error text, or "" when it opened. */
  tryOpen(name: string): Promise<string>;
  boxFiles(): Promise<string[]>;
  /** Removes the store's folder from the private file system, as clearing the site data does. */
  removeStoreFolder(): Promise<void>;
  /**
   * Leaves box `name` (closed) as a compaction cut short would: its bytes copied to
   * "<name>.korvelc", and with `keepBox` false its box file gone.
   */
  leaveCompactionFile(name: string, keepBox: boolean): Promise<void>;
  /**
   * Stores bookmarks for `owner` (a user id; null: the device's, as builds before owners wrote
   * them; absent: whoever is signed in), through the app's bookmark store. appId defaults to
   * this app's.
   */
  storeBookmarks(list: readonly BookmarkFields[], owner?: BookmarkOwner): Promise<void>;
  /** The keys stored in the box "bookmarks". */
  bookmarkKeys(): Promise<string[]>;
  /** Adds a cart line added now, through the app's own cart store (the shop pages hold its box). */
  addShopCartLine(pageId: string, id: string, count: number): Promise<void>;
}

const cartKey = 'e2e-page-e2e-product-';

function plain(value: unknown): Record<string, unknown> | null {
  return value === undefined || value === null
    ? null
    : (JSON.parse(JSON.stringify(value)) as Record<string, unknown>);
}

/** A plain holder of the box "bookmarks", as a build before the one bookmark store used it. */
async function rawBookmarks(): Promise<KorvelController<Bookmark>> {
  const c = new KorvelController<Bookmark>(classType(Bookmark));
  c.registerAdapter(new BookmarkAdapter(), korvelTypeIds.bookmark);
  await c.createNewBoxAndOpenIt(korvelBoxNames.bookmarks);
  return c;
}

async function cartController(): Promise<KorvelController<ShopCart>> {
  const cart = new KorvelController<ShopCart>(classType(ShopCart));
  cart.registerAdapter(new ShopCartAdapter(), korvelTypeIds.shopCart);
  await cart.createNewBoxAndOpenIt(korvelBoxNames.shopCart);
  return cart;
}

const held: KorvelController<unknown>[] = [];

async function storeFolder(): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of korvelHomePath.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part);
  return dir;
}

export function installKorvelE2eHooks(): void {
  const hooks: KorvelE2eHooks = {
    async writeSamples() {
      const bookmarks = await rawBookmarks();
      await bookmarks.addItemToBoxWithKey(
        bookmarkKey(null, appId, 'e2e-page', '42'),
        new Bookmark({
          appId,
          pageId: 'e2e-page',
          itemId: '42',
          imageType: 'network',
          title: 'نشانک آزمایشی',
          route: 'module/e2e-page/product/42',
        }),
      );
      await bookmarks.closeCurrentKorvelBox();

      const likes = new LikeDislikeController();
      await likes.initialize();
      await likes.openLikeDislikeBox();
      await likes.likeComment('e2e-product', 'c1');
      await likes.korvelController.closeCurrentKorvelBox();

      const rates = new RateController();
      await rates.initialize();
      await rates.korvelController.createNewBoxAndOpenIt(korvelBoxNames.rates);
      await rates.addToRatesList(
        new Rate({ pageId: videoShopModuleId, productId: 'e2e-product', userId: '102', rate: 4.5 }),
      );
      await rates.korvelController.closeCurrentKorvelBox();

      const cart = await cartController();
      await cart.addItemToBoxWithKey(
        cartKey,
        new ShopCart({
          pageId: 'e2e-page',
          id: 'e2e-product',
          variation: '',
          variations: [],
          title: 'دوره آزمایشی',
          price: 120000,
          discountPrice: 0,
          count: 1,
          maxQuantity: 1,
          dateAdded: '2025-01-01 10:00:00.000',
        }),
      );
      await cart.closeCurrentKorvelBox();
    },

    async readSamples() {
      const bookmarks = await rawBookmarks();
      const bookmarkList = [...bookmarks.requireBox().values].filter((b) => b.appId === appId).map(plain);
      await bookmarks.closeCurrentKorvelBox();

      const likes = new LikeDislikeController();
      await likes.initialize();
      await likes.openLikeDislikeBox();
      const liked = likes.isLiked('e2e-product', 'c1');
      await likes.korvelController.closeCurrentKorvelBox();

      const rates = new RateController();
      await rates.initialize();
      await rates.korvelController.createNewBoxAndOpenIt(korvelBoxNames.rates);
      const rate = plain(await rates.getCurrentUserRate('e2e-product', '102'));
      await rates.korvelController.closeCurrentKorvelBox();

      const cart = await cartController();
      const line = plain(cart.getValueOfSpecificKeyFromBox(cartKey));
      await cart.closeCurrentKorvelBox();

      return { bookmarks: bookmarkList, liked, rate, cart: line, user: await hooks.storedUser() };
    },

    async storeUser(fields) {
      const login = new LoginController();
      await login.initialize();
      await login.withBox((c) => c.add(new User(fields)));
    },

    async storedUser() {
      const login = new LoginController();
      await login.initialize();
      return plain(await login.withBox((c) => c.get()));
    },

    currentUser() {
      const user = currentAppUser.value;
      return user ? user.toJson() : null;
    },

    async holdBox(name) {
      const controller = new KorvelController<unknown>(classType(Object));
      await controller.createNewBoxAndOpenIt(name);
      held.push(controller);
    },

    async releaseBoxes() {
      for (const controller of held.splice(0)) await controller.closeCurrentKorvelBox();
    },

    async tryOpen(name) {
      try {
        const box = await Korvel.openBox(name);
        await box.close();
        return '';
      } catch (e) {
        return `${isKorvelFailure(e) ? 'KorvelError: ' : ''}${errorText(e)}`;
      }
    },

    async storeBookmarks(list, owner = BookmarkController.ownerNow()) {
      const store = bookmarkController();
      if (!(await store.ensureOpen())) throw new Error('the bookmarks box did not open');
      for (const fields of list) {
        const b = new Bookmark({ appId, ...fields });
        const key = bookmarkKey(owner, b.appId ?? '', b.pageId ?? '', b.itemId ?? '');
        await store.korvelController.addItemToBoxWithKey(key, b);
      }
    },

    async bookmarkKeys() {
      const store = bookmarkController();
      if (!(await store.ensureOpen())) return [];
      return [...store.korvelController.requireBox().keys].map(String);
    },

    async addShopCartLine(pageId, id, count) {
      const store = globalShopCartController();
      await store.ensureOpen(72);
      await store.korvelController.addItemToBoxWithKey(
        `${pageId}-${id}-`,
        new ShopCart({
          pageId,
          id,
          variation: '',
          variations: [],
          title: id,
          price: 1000,
          discountPrice: 0,
          count,
          maxQuantity: 1,
          dateAdded: KorvelDateTime.now().toString(),
        }),
      );
    },

    async removeStoreFolder() {
      // A folder with an open file cannot be removed: boxes prepared at start-up let go first.
      await Korvel.dropPrepared();
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(korvelHomePath.split('/').filter(Boolean)[0] ?? '', { recursive: true });
    },

    async leaveCompactionFile(name, keepBox) {
      const dir = await storeFolder();
      const box = await dir.getFileHandle(`${name}.korvel`);
      const bytes = await (await box.getFile()).arrayBuffer();
      const compaction = await (
        await dir.getFileHandle(`${name}.korvelc`, { create: true })
      ).createWritable();
      await compaction.write(bytes);
      await compaction.close();
      if (keepBox) return;
      await dir.removeEntry(`${name}.korvel`);
    },

    async boxFiles() {
      const dir = await storeFolder();
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.sort();
    },
  };
  window.__korvel = hooks;
}

declare global {
  interface Window {
    /** Browser-test hooks; only in builds made for the browser tests. */
    __korvel?: KorvelE2eHooks;
  }
}
