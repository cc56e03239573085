/*
 * Draws the product's tab bar and the content of the selected tab. The product decides which tabs
 * exist, and the selection lives twice: in React state for drawing and on the page state to
 * outlast this component. Only the selected tab is mounted, so switching away discards the
 * component state of the tab left behind. The videos tab waits for the separate videos check,
 * whose answer it combines with the product and setting already loaded.
 */
import { useState } from 'react';
import { videoShopModuleId } from '../../../../config';
import { inTabErrorSize } from '../../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import {
  ProductTabBar,
  type ProductTab,
} from '../../../../components/design_material/product_kit/product_tab_bar';
import { VideoShopCommentsTabDesign } from '../../../../skeletons/default_VideoShop_comments_tab_structure1/design';
import { CommentsTabFrame } from '../../../../skeletons/default_VideoShop_comments_tab_structure1/parent';
import { NoProducts } from '../../shop_views';
import { CommentsTab } from '../comments_tab';
import type { Product } from '../../req_and_res/video_shop_res';
import type { ReadyProductValue } from '../state';
import type { _ProductState } from '../structure1';
import { DescriptionTabStr1 } from './description';
import { VideosTabStr1 } from './videos';
import { VideosCheckStatus } from './videos_check_status';

export const videosTabLabel = 'ویدئوها';
export const commentsTabLabel = 'نظرات';
export const descriptionTabLabel = 'توضیحات';
export const noVideosText = 'هیچ ویدئویی وجود ندارد';

export type ProductTabKey = 'videos' | 'comments' | 'description';

/**
 * Typed as a full record, so adding a key to ProductTabKey fails to compile until it has a label
 * here.
 */
export const tabLabel: Record<ProductTabKey, string> = {
  videos: videosTabLabel,
  comments: commentsTabLabel,
  description: descriptionTabLabel,
};

/** The tabs a product has: the description tab only when there is a description. */
export function productTabs(product: Product | undefined): ProductTabKey[] {
  const d = product?.description;
  return d !== undefined && d !== '' ? ['videos', 'comments', 'description'] : ['videos', 'comments'];
}

/** The tab bar over the selected tab's content; the choice is kept by key on the page state. */
export function ProductTabs({ page, shown: v }: { page: _ProductState; shown: ReadyProductValue }) {
  const d = page.design;
  const keys = productTabs(v.product);
  // `page.tab` is only the starting value. When the product stops being ready these tabs unmount,
  // and on the next mount the last choice is taken up again from the page.
  const [tab, setTab] = useState<ProductTabKey>(page.tab);
  // A choice the product no longer offers falls back to videos for drawing only: with
  // 'description' chosen and the description gone, videos are shown, but the choice stays and
  // returns with the description.
  const shown = keys.includes(tab) ? tab : 'videos';
  const tabs: ProductTab<ProductTabKey>[] = keys.map((key) => ({ key, label: tabLabel[key] }));
  return (
    <div className="zel-product-tabs" dir={d.alignmentOptions.direction}>
      <ProductTabBar
        tabs={tabs}
        selected={shown}
        options={d.swipeTabOptions}
        direction={d.alignmentOptions.direction}
        onSelect={(k) => {
          // Both writes are needed: the page field alone redraws nothing, and the React state
          // alone is lost on unmount.
          page.tab = k;
          setTab(k);
        }}
      />
      <div role="tabpanel" dir="ltr">
        {shown === 'videos' ? <VideosTab page={page} shown={v} /> : null}
        {shown === 'comments' ? <ProductCommentsTab productId={page.id} /> : null}
        {shown === 'description' ? (
          <div dir={d.alignmentOptions.direction}>
            <DescriptionTabStr1 description={v.product.description} design={d} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The comments tab in its own frame, with the tab's own design set, made once per tab. */
function ProductCommentsTab({ productId }: { productId: string }) {
  // The initialiser function keeps one design object across redraws instead of building a new one
  // each time.
  const [design] = useState(() => new VideoShopCommentsTabDesign());
  return (
    <CommentsTabFrame design={design}>
      <CommentsTab productId={productId} design={design} pagesByScroll />
    </CommentsTabFrame>
  );
}

/** The videos check's answer: the video cards, "no videos", or the error view with its retry. */
function VideosTab({ page, shown: v }: { page: _ProductState; shown: ReadyProductValue }) {
  const s = page.controller;
  const d = page.design;
  return (
    <VideosCheckStatus
      checker={s}
      productId={page.id}
      design={d}
      errorSize={inTabErrorSize}
      ready={(checked) => {
        // Videos and the bought mark come from the check's answer, the price and the download
        // setting from the loaded product value. So a price of 50000 with an unbought answer
        // reserves room for the cart button, while a missing price counts as 0 and does not.
        // Downloading is on only when the setting is exactly 1.
        const videos = checked.videos ?? [];
        if (videos.length === 0) return <NoProducts design={d} text={noVideosText} />;
        const bought = checked.userPurchasedItem === true;
        const real = v.product.realPrice ?? 0;
        return (
          <VideosTabStr1
            videos={videos}
            productId={page.id}
            moduleId={videoShopModuleId}
            downloadVideo={v.setting?.downloadVideo === 1}
            userPurchasedItem={bought}
            design={d}
            hasCartButton={real !== 0 && !bought}
          />
        );
      }}
    />
  );
}
