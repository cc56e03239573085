import type { ReactNode } from 'react';
import { standardErrorMessage, wooModuleId, wooTexts } from '../../../config';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { plainText } from '../../../components/zel_woocommerce/woo_helper';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { createWooCategoryDesign } from '../../../skeletons/default_Woocommerce_category_structure1/design';
import { Parent } from '../../../skeletons/default/parent';
import { routeTitle } from '../categories/structure1';
import { CartAction } from '../layers/cart_action';
import { FilterBar } from '../layers/filter_bar';
import { ProductGrid, routeText } from '../layers/product_grid';
import { categoryStateSlot, subCategoryLimit, type CategoryState } from './state';

const callerPath = `module/${wooModuleId}/`;

class _CategoryState extends OnScrollReachEnd(ZelStatefulPageState<CategoryState>) {
  readonly design: Design = createWooCategoryDesign();

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  get title(): string {
    return routeTitle(this.name) || wooTexts.pageTitle;
  }

  coreGetZelStateController(context: BuildContext): CategoryState {
    return context.globalState.moduleState(categoryStateSlot);
  }

  override init(): void {
    this.controller.setWoo();
    void this.controller.load(this.id);
  }

  async onReachEnd(): Promise<void> {
    const list = this.controller.data(this.id).products;
    if (list.isEnded) return;
    this.reachEndScrollController.showIndicator();
    await list.next();
    this.reachEndScrollController.hideIndicator();
    // An appended page keeps the status ready, which the status view does not redraw for.
    this.setState(() => this.coreInit());
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  go(route: string): void {
    void ZelRouter.link(callerPath, this.context, this.design, route);
  }

  override get actions(): ReactNode[] {
    return [<CartAction key="cart" design={this.design} onOpen={() => this.go('this/card')} />];
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const data = this.controller.data(this.id);
    return [
      <StateStatusBuilder
        key="category"
        subject={data.status}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() => (
          <ZelErrorWithImageErrorRetry
            design={d}
            alignment={d.alignmentOptions}
            width={window.innerWidth}
            height={window.innerWidth * 1.5}
            message={standardErrorMessage}
            onRetry={() => void this.controller.load(this.id, true)}
          />
        )}
        readyBuilder={() => (
          <div>
            {data.cover !== '' ? (
              <div className="zel-woo-cover" style={{ height: 250 }}>
                <ZelImageNetwork source={data.cover} height={250} />
              </div>
            ) : null}
            <FilterBar design={d} onApply={(f) => void data.products.reload(f)} />
            {data.subCategories.length > 0 ? (
              <div
                dir={d.alignmentOptions.direction}
                className="zel-woo-strip"
                style={{
                  display: 'flex',
                  gap: 6,
                  overflowX: 'auto',
                  height: 50,
                  alignItems: 'center',
                  padding: '0 8px',
                }}
              >
                {data.subCategories.map((c, i) => (
                  <ZelButtonText
                    key={c.id ?? i}
                    alignment={d.alignmentOptions}
                    box={d.buttonOptions}
                    label={plainText(c.name)}
                    onTap={() => this.go(`this/category/${c.id ?? 0}/${routeText(plainText(c.name))}`)}
                  />
                ))}
                {data.subCategories.length >= subCategoryLimit ? (
                  <ZelButtonText
                    alignment={d.alignmentOptions}
                    box={d.buttonOptions}
                    label={wooTexts.more}
                    onTap={() => this.go(`this/categories/${this.id}/${routeText(routeTitle(this.name))}`)}
                  />
                ) : null}
              </div>
            ) : null}
            <StateStatusBuilder
              subject={data.products.productsStatus}
              loadingBuilder={() => d.progressIndicator()}
              errorBuilder={() => <div style={{ padding: 20, textAlign: 'center' }}>{wooTexts.noResult}</div>}
              readyBuilder={() => (
                <ProductGrid
                  design={d}
                  products={data.products.items}
                  onOpen={(p) => this.go(`this/product/${p.id ?? 0}`)}
                />
              )}
            />
          </div>
        )}
      />,
    ];
  }

  override get reachEndScrollSource() {
    return this.scrollController;
  }
}

export function Category({ id, title }: { id: number; title: string }) {
  const page = usePageState(() => new _CategoryState(id, title), [id, title]);
  const frame = { skeleton: 'default_Woocommerce_category_structure1', title: page.title };
  // The pagination mixin's class is built by a function; its instances are page states all the same.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={frame} />;
}
