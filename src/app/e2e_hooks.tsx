import type { ZelNavigator } from '../core/router/navigator';
import { Design } from '../skeletons/default/design';
import { FramedFloorPage } from './framed_floor_page';

/**
 * Hooks for the browser tests, present only in builds made with VITE_E2E_HOOKS=true. They let a
 * test drive the navigator directly with plain pages.
 */
export interface E2eHooks {
  navigator: ZelNavigator;
  /** Pushes a plain page named `name` in the given mode; resolves with its result. */
  push(name: string, mode?: 'push' | 'replace' | 'removeUntil'): Promise<unknown>;
  pop(result?: unknown): void;
  results: unknown[];
  /** Pushes the kit's debug gallery page (the shared views in one place). */
  kitGallery(): Promise<unknown>;
  /** Pushes a page whose chunk registers an Ionic element the first load does not carry. */
  ionicChunkPage(): Promise<unknown>;
  /** Pushes a scaffold page of fixed content whose code is in the first load. */
  framedFloorPage(): Promise<unknown>;
  /**
   * Asks for the video-shop product `productId` as its page does (the same request over the same
   * path to the same panel, the answer read into the same model), then pushes the framed floor
   * page: the floor of a page that opens on its answer.
   */
  framedFloorPageAfterAnswer(productId: string): Promise<unknown>;
}

export function installE2eHooks(navigator: ZelNavigator): void {
  const results: unknown[] = [];
  const page = (name: string) => ({
    settings: { name },
    build: () => (
      <div className="ion-page" data-testid={`test-page-${name}`}>
        <h1>{name}</h1>
        <button type="button" onClick={() => navigator.pop(`result of ${name}`)}>
          pop {name}
        </button>
      </div>
    ),
  });
  const hooks: E2eHooks = {
    navigator,
    results,
    push: (name, mode = 'push') => {
      const done =
        mode === 'replace'
          ? navigator.pushReplacement(page(name))
          : mode === 'removeUntil'
            ? navigator.pushAndRemoveUntil(page(name))
            : navigator.push(page(name));
      return done.then((r) => {
        results.push(r);
        return r;
      });
    },
    pop: (result) => navigator.pop(result),
    kitGallery: () =>
      import('../components/design_material/kit_gallery/kit_gallery').then((m) =>
        navigator.push(m.kitGalleryRoute(new Design())),
      ),
    ionicChunkPage: () =>
      import('./ionic_chunk_page').then((m) =>
        navigator.push({ settings: { name: 'ionic-chunk' }, build: () => <m.IonicChunkPage /> }),
      ),
    framedFloorPage: () =>
      navigator.push({ settings: { name: 'framed-floor' }, build: () => <FramedFloorPage /> }),
    framedFloorPageAfterAnswer: async (productId) => {
      const [{ apiCall }, { shopGeneralSetuper }, { productRequest }, { ShopHomePageRes }] =
        await Promise.all([
          import('../core/api_man/api_call'),
          import('../modules/video_shop/shop_endpoint'),
          import('../modules/video_shop/product_page/state'),
          import('../modules/video_shop/product_page/product_res'),
        ]);
      await apiCall(shopGeneralSetuper(ShopHomePageRes.empty()), productRequest(productId));
      return hooks.framedFloorPage();
    },
  };
  window.__zel = hooks;
}

declare global {
  interface Window {
    /** Browser-test hooks; only in builds made for the browser tests. */
    __zel?: E2eHooks;
  }
}
