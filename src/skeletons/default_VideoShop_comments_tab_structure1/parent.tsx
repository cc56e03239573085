import type { ReactNode } from 'react';
import { frameLayout } from '../../config';
import { argbToCss, type Design } from '../../core/design';
import { AdsLayout } from '../../components/small_tools/ads_layout';
import { usePageShown } from '../../components/web_view_component/page_visibility';
import type { ParentFrame } from '../default/parent';
import { videoShopProductSkeletons } from '../default_VideoShop_product_structure1/design';

/** The comments tab: no app bar and no side menu, its own ads strip. */
export const commentsTabFrame: ParentFrame = {
  skeleton: videoShopProductSkeletons.commentsTab,
  variant: 'short',
};

/**
 * The comments tab's reduced frame where the product page shows the tab inside its own scroll:
 * the tab's background, the space kept free under its sections, and its ads strip, which stays
 * at the bottom of the view above the product page's own strip while the tab is in view.
 */
export function CommentsTabFrame({ design, children }: { design: Design; children: ReactNode }) {
  const shown = usePageShown();
  return (
    <div
      className="zel-comments-tab-frame"
      style={{
        background: argbToCss(design.mainOptions.backgroundColor),
        paddingBottom: frameLayout.contentBottomPadding,
        position: 'relative',
      }}
    >
      {children}
      <div
        className="zel-ads-strip"
        style={{
          position: 'sticky',
          bottom: frameLayout.adsStripHeight,
          height: frameLayout.adsStripHeight,
          width: '100%',
        }}
      >
        <AdsLayout visible={shown} />
      </div>
    </div>
  );
}
