import { ModuleType, wooModuleId } from '../../../config';
import type { CategoriesDataModel } from '../../../components/zel_woocommerce/models/categories';
import { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { moduleStateSlot } from '../../../core/global_state/module_state_slot';
import { BlocStateController } from '../../../core/state_man/state_controller';
import { StateStatus } from '../../../core/state_man/state_status';
import { StateSubject } from '../../../core/state_man/state_subject';

const categoriesPageSize = 20;

export class CategoriesCache {
  list: CategoriesDataModel[] = [];
  page = 0;
  isEnded = false;
  loaded = false;
  scrollOffset = 0;
  shownBefore = false;
  readonly status = new StateSubject(StateStatus.loading);
  private _next = false;

  async load(woo: ZelWoocommerce, parent: number, refresh: boolean): Promise<void> {
    if (this.loaded && !refresh) {
      this.status.add(StateStatus.ready);
      return;
    }
    this.scrollOffset = 0;
    this.status.add(StateStatus.loading);
    const answer = await woo.getCategories({ limit: categoriesPageSize, page: 1, parent });
    if (!answer) {
      this.status.add(StateStatus.error);
      return;
    }
    this.list = answer.filter((c): c is CategoriesDataModel => c !== null);
    this.page = 1;
    this.isEnded = answer.length < categoriesPageSize;
    this.loaded = true;
    this.status.add(this.list.length > 0 ? StateStatus.ready : StateStatus.error);
  }

  async next(woo: ZelWoocommerce, parent: number): Promise<void> {
    if (this.isEnded || this._next || !this.loaded) return;
    this._next = true;
    try {
      const answer = await woo.getCategories({ limit: categoriesPageSize, page: this.page + 1, parent });
      const fresh = (answer ?? []).filter((c): c is CategoriesDataModel => c !== null);
      if (fresh.length === 0) {
        this.isEnded = true;
        return;
      }
      this.page += 1;
      this.list = [...this.list, ...fresh];
      if (fresh.length < categoriesPageSize) this.isEnded = true;
      this.status.add(StateStatus.ready);
    } finally {
      this._next = false;
    }
  }
}

/** Categories by parent; each parent keeps its own list, paging and status. */
export class CategoriesState extends BlocStateController {
  zelWoocommerce: ZelWoocommerce | undefined;
  readonly byParent = new Map<number, CategoriesCache>();

  setWoo(): void {
    this.zelWoocommerce = new ZelWoocommerce();
  }

  woo(): ZelWoocommerce {
    return (this.zelWoocommerce ??= new ZelWoocommerce());
  }

  cache(parent: number): CategoriesCache {
    let c = this.byParent.get(parent);
    if (!c) this.byParent.set(parent, (c = new CategoriesCache()));
    return c;
  }
}

export const categoriesStateSlot = moduleStateSlot(
  ModuleType.woocommerce,
  wooModuleId,
  'CategoriesState',
  () => new CategoriesState(),
);
