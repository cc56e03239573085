/*
 * Shows one product's description as HTML on a page of its own. The id given to the page state
 * ties everything together: init requests the answer for the controller's item under that id, and
 * the section reads the same item when it draws.
 */
import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelHtmlView } from '../../../components/design_material/html/zel_html_view';
import { Parent } from '../../../skeletons/default/parent';
import { VideoShopProductDescDesign } from '../../../skeletons/default_VideoShop_product_desc_structure1/design';
import { productDescFrame } from '../../../skeletons/default_VideoShop_product_desc_structure1/parent';
import type { VideoShopReq } from '../req_and_res/video_shop_req';
import { ProductAnswerPage } from '../shop_page';
import { descriptionOptions } from '../product_page/str1_layers/description';
import { descriptionRequest, productDescStateSlot, type ProductDescState } from './state';
import '../shop_views.css';

class _ProductDescState extends ProductAnswerPage<ProductDescState> {
  readonly stateSlot = productDescStateSlot;
  readonly design: Design = new VideoShopProductDescDesign();

  protected request(id: string): VideoShopReq {
    return descriptionRequest(id);
  }

  override init(): void {
    // The item is looked up by id, so the answer lands where the section below reads it. The
    // promise is not awaited, so init returns before the answer is in.
    void this.controller.item(this.id).getFirstWithLoading(descriptionRequest(this.id));
  }

  override get slivers(): ReactNode[] {
    // The answer is read inside the section's callback, at drawing time, not when this list is
    // built. A product without a description gives the HTML view an empty string.
    const s = this.controller;
    const d = this.design;
    return [
      <div key="empty" />,
      this.productSection('desc', () => (
        <div className="zel-product-desc" dir={d.alignmentOptions.direction}>
          <ZelHtmlView
            design={d}
            html={s.item(this.id).resData().product?.description ?? ''}
            options={descriptionOptions(d)}
            mode="remote"
          />
        </div>
      )),
    ];
  }
}

/** A product's description on a page of its own; opened by its route only. */
export function ProductDesc({ id }: { id: string }) {
  // The id is a dependency because the state takes it only through its constructor; a state kept
  // across an id change would go on showing the earlier product.
  const page = usePageState(() => new _ProductDescState(id), [id]);
  return <Parent page={page} frame={productDescFrame} />;
}
