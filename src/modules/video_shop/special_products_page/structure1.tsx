import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelSlotPageState } from '../../../core/page/zel_slot_page_state';
import { Parent } from '../../../skeletons/default/parent';
import {
  VideoShopProductListDesign,
  videoShopSkeletons,
} from '../../../skeletons/default_VideoShop_structure1/design';
import type { Special } from '../req_and_res/video_shop_res';
import { SpecialCard, specialCardKey } from '../home_page/structure1';
import {
  HeaderPicture,
  NoProducts,
  PageSection,
  shopActions,
  ShopTitleRow,
  StaggeredGrid,
} from '../shop_views';
import { specialStateSlot, type SpecialState } from './state';

export const specialTitle = 'محصولات شگفت انگیز';

class _SpecialState extends ZelSlotPageState<SpecialState> {
  readonly stateSlot = specialStateSlot;
  readonly design: Design = new VideoShopProductListDesign();

  override async init(): Promise<void> {
    await Promise.all([this.controller.load(), this.controller.cart.openAndCount()]);
  }

  onRefresh = (): Promise<void> => this.controller.load();

  get appBarTitle(): ReactNode {
    return <ShopTitleRow design={this.design} cart={this.controller.cart} title={specialTitle} />;
  }

  override get actions(): ReactNode[] {
    return shopActions(this, this.design, this.controller.subject);
  }

  override get slivers(): ReactNode[] {
    return [
      <div key="empty" />,
      <PageSection
        key="special"
        design={this.design}
        subject={this.controller.subject}
        onRetry={() => void this.onRefresh()}
        ready={() => <SpecialBody page={this} />}
        onDidPopNext={() => void this.controller.cart.getShopCartItemCount()}
      />,
    ];
  }
}

/** Every special offer with its count-down; reloaded at each opening. */
export function SpecialPage() {
  const page = usePageState(() => new _SpecialState());
  return (
    <Parent
      page={page}
      frame={{
        skeleton: videoShopSkeletons.special,
        appBarVariant: 'viewWithoutLeading',
        backgroundColor: 0xffffffff,
      }}
    />
  );
}

function SpecialBody({ page }: { page: _SpecialState }) {
  const d = page.design;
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
