import { ModuleType, wooModuleId } from '../../../config';
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import {
  slideShowSetuper,
  type SlideShowReqModel,
  type SlideShowResModel,
} from '../../../components/material_component/slideshow/slide_show_models';
import { ApiBlocStateController } from '../../../core/state_man/api_bloc_state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';
import { ProductList } from '../product_list';
import { wooSlot, WooState } from '../woo_state';

/** The shop home: the top categories and the newest products. */
export class MainState extends WooState {
  categories: CategoriesDataModel[] = [];
  /** The last category request failed: the row is left out until a load asks again. */
  categoriesFailed = false;
  readonly products = new ProductList(new Map(), () => this.woo());
  readonly cartStatus = new StateSubject(StateStatus.loading);
  private _running: Promise<void> | undefined;
  private _seq = 0;

  /** Categories and the first products, asked together; the page is in error only when the products fail. */
  getHome(refresh = false): Promise<void> {
    if (this._running && !refresh) return this._running;
    // A visit after a failed category request asks again.
    if (!refresh && this.products.list.status === StateStatus.ready && !this.categoriesFailed)
      return Promise.resolve();
    const seq = ++this._seq;
    const run = (async () => {
      this.status = StateStatus.loading;
      const [cats] = await Promise.all([
        this.woo().getCategories({ limit: 10, page: 1, parent: 0 }),
        this.products.load({}),
      ]);
      this.categoriesFailed = !cats;
      this.categories = (cats ?? []).filter((c): c is CategoriesDataModel => c !== null);
      // A newer load took over: it shows its own outcome.
      if (seq !== this._seq) return;
      this.status = this.products.list.status === StateStatus.ready ? StateStatus.ready : StateStatus.error;
    })();
    this._running = run.finally(() => {
      if (this._running === guarded) this._running = undefined;
    });
    const guarded = this._running;
    return guarded;
  }
}

/** The panel's slideshow of the shop home. */
export class MainSlideshowState extends ApiBlocStateController<SlideShowReqModel, SlideShowResModel> {
  readonly apiSetuper = slideShowSetuper(ModuleType.woocommerce, wooModuleId);
}

export const mainSlideshowSlot = wooSlot('MainSlideshowState', () => new MainSlideshowState());

export const mainStateSlot = wooSlot('MainState', () => new MainState());
