/*
 * Draws the page of special offers under a shop title row, on a white background. The page state's
 * `load` fills the controller's answer while the base's `init` counts the cart; the section
 * follows the controller's status and draws the body once there is an answer to show. The body
 * reads the offers straight from the controller, so it keeps no copy of its own. An offer whose
 * count-down ends asks the controller to reload, and the new answer comes back through the same
 * status.
 */
import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { VideoShopProductListDesign } from '../../../skeletons/default_VideoShop_structure1/design';
import type { Special } from '../req_and_res/video_shop_res';
import { SpecialCard, specialCardKey } from '../home_page/structure1';
import { ShopPage, ShopParent } from '../shop_page';
import { HeaderPicture, NoProducts, StaggeredGrid } from '../shop_views';
import { specialStateSlot, type SpecialState } from './state';

export const specialTitle = 'محصولات شگفت انگیز';

class _SpecialState extends ShopPage<SpecialState> {
  readonly stateSlot = specialStateSlot;
  readonly design: Design = new VideoShopProductListDesign();
  readonly pageTitle = specialTitle;

  protected load(): Promise<void> {
    return this.controller.load();
  }

  /**
   * Shares the opening's request, so a retry asks for the offers without the settings; only the
   * reload after a timer asks for both.
   */
  onRefresh = (): Promise<void> => this.controller.load();

  override get slivers(): ReactNode[] {
    return [<div key="empty" />, this.section('special', () => <SpecialBody page={this} />)];
  }
}

/** Every special offer with its count-down; reloaded at each opening. */
export function SpecialPage() {
  const page = usePageState(() => new _SpecialState());
  return <ShopParent page={page} skeleton="special" background={0xffffffff} />;
}

function SpecialBody({ page }: { page: _SpecialState }) {
  const d = page.design;
  // An answer without `specialProducts` gives an empty list and no cover: the header then draws
  // nothing and the no-products text stands alone.
  const sp = page.controller.resData.specialProducts;
  const list = sp?.special ?? [];
  const cover = sp?.specialCover;
  return (
    <div className="zel-shop-special">
      <HeaderPicture design={d} image={cover} title={specialTitle} />
      {list.length > 0 ? (
        <StaggeredGrid
          design={d}
          items={list}
          render={(s: Special, i) => (
            <SpecialCard
              key={specialCardKey(s, i)}
              design={d}
              special={s}
              onEnd={() => void page.controller.reloadAfterTimer()}
            />
          )}
        />
      ) : (
        <NoProducts design={d} />
      )}
    </div>
  );
}
