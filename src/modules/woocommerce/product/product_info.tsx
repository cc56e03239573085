// The WooCommerce product page's body: the slideshow, the information block (name, price, rating,
// the struck price beside share and heart), the tab bar and the tab shown.
import { wooPageId } from '../../../config';
import { useBookmarkHeart } from '../../../components/bookmark_component/use_bookmarks';
import { argbToCss } from '../../../core/design';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ProductTabBar } from '../../../components/design_material/product_kit/product_tab_bar';
import { RatingChip } from '../../../components/design_material/product_kit/rating_chip';
import {
  HeartButton,
  ShareHeartRow,
  type ShareHeartLook,
} from '../../../components/design_material/product_kit/share_heart_row';
import { StruckPrice } from '../../../components/design_material/product_kit/struck_price';
import { carouselOpenSlidesRoute } from '../../../components/material_component/slideshow/carousel_open_slides';
import { slideShowAutoPlayInterval } from '../../../components/material_component/slideshow/slideshow_options';
import { ZelSimpleCarouselSlider } from '../../../components/material_component/slideshow/zel_simple_carousel_slider';
import {
  formattedNumber,
  plainText,
  priceText,
  shownPrice,
} from '../../../components/zel_woocommerce/woo_helper';
import type { WooProductData } from './state';
import { ProductDescription, ProductReviews, ProductVariations } from './product_tab_views';
import type { _ProductState } from './structure1';
import './product_info.css';

/**
 * Given to both the pictures and the carousel around them; the two must stay equal for a slide to
 * fill its frame.
 */
const slideShowHeight = 260;

/**
 * A new key needs a label in `tabLabels`, which the compiler enforces, and its own branch in the
 * tab panel of `ProductBody`, which it doesn't: without one the tab opens an empty panel.
 */
export type TabKey = 'variations' | 'description' | 'reviews';
/**
 * Holds the texts only; which tabs appear, and in what order, comes from `page.tabs(entry)`.
 */
export const tabLabels: Record<TabKey, string> = {
  variations: 'ویژگی‌ها',
  description: 'توضیحات',
  reviews: 'دیدگاه‌ها',
};

/** The product as the page shows it once loaded. */
export function ProductBody({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  const d = page.design;
  const m = d.mainOptions;
  // Read afresh on each draw, because `checkVariation` replaces `entry.product` with one carrying
  // the chosen variation's price, stock and description. A copy kept across draws would go on
  // showing the old values.
  const p = entry.product;
  // `struck` is undefined when there is no old price to cross out. Its span is still drawn empty
  // then, so the row keeps two children and the actions keep their place as the second.
  const shown = shownPrice(p);
  // One value drives both the highlighted tab and the panel below, so the two can't disagree.
  const tab = page.shownTab(entry);
  return (
    <div dir={d.alignmentOptions.direction} className="zel-woo-product">
      <ProductSlideshow page={page} entry={entry} />
      <div
        className="zel-woo-product-name"
        style={{ color: argbToCss(m.titleColor), fontSize: m.titleFontSize }}
      >
        {plainText(p.name)}
      </div>
      <div className="zel-woo-price-row">
        <span className="zel-woo-price">{priceText(shown.current)}</span>
        <RatingChip className="zel-woo-rating" rating={p.averageRating ?? '0'} color={m.backgroundColor} />
      </div>
      <div className="zel-woo-struck-row">
        <span>
          {shown.struck !== undefined ? (
            <StruckPrice className="zel-woo-struck" text={formattedNumber(shown.struck)} main={m} />
          ) : null}
        </span>
        <ProductActions page={page} entry={entry} />
      </div>
      <ProductTabBar
        className="zel-woo-tabs"
        tabClassName="zel-woo-tab"
        tabs={page.tabs(entry).map((key) => ({ key, label: tabLabels[key] }))}
        selected={tab}
        options={d.swipeTabOptions}
        direction={d.alignmentOptions.direction}
        onSelect={(k) => page.showTab(k)}
      />
      <div role="tabpanel" className="zel-woo-tab-panel">
        {tab === 'variations' ? (
          <div className="zel-woo-tab-inset">
            <ProductVariations page={page} entry={entry} />
          </div>
        ) : null}
        {tab === 'description' ? (
          <ProductDescription design={d} html={p.description ?? ''} attributes={p.attributes ?? []} />
        ) : null}
        {tab === 'reviews' ? (
          <div className="zel-woo-tab-inset">
            <ProductReviews page={page} entry={entry} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The share button, and the heart once the product's bookmark state is known. */
function ProductActions({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  const d = page.design;
  // Shared by the share button and the heart, so both icons get the same colour and size.
  const look: ShareHeartLook = { color: d.mainOptions.subtitleColor, iconSize: d.mainOptions.iconSize };
  // The heart is looked up by the same pair that `productBookmark` stores as `pageId` and
  // `itemId`, the id as a string. Changing the form on one side only would leave a saved bookmark
  // unfound.
  const heart = useBookmarkHeart(wooPageId, String(page.id));
  return (
    <ShareHeartRow
      padded
      className="zel-woo-product-actions"
      shareClassName="zel-woo-share"
      look={look}
      onShare={() => page.share(entry.product)}
      heart={
        heart.kind === 'shown' ? (
          <HeartButton
            className="zel-woo-heart"
            look={look}
            bookmarked={heart.bookmarked}
            saving={heart.saving}
            onToggle={() => void page.toggleBookmark(entry.product)}
          />
        ) : null
      }
    />
  );
}

/** The product's pictures, each opening the gallery at itself; none without pictures. */
function ProductSlideshow({ page, entry }: { page: _ProductState; entry: WooProductData }) {
  const d = page.design;
  // The slides follow the screen's width, so a rotation draws them again at the new one.
  const { width } = useScreenSize();
  // Null entries and empty addresses go before the slides are numbered, so a slide's index is also
  // its index in the list the gallery gets. With three images whose second has no `src`, the third
  // becomes index 1 in both.
  const images = (entry.product.images ?? []).map((i) => i?.src ?? '').filter((u) => u !== '');
  // This return must stay below `useScreenSize`: React needs the same hooks to run on every
  // render, whether or not the product has pictures.
  if (images.length === 0) return null;
  const slides = images.map((src, index) => ({
    image: <ZelImageNetwork source={src} width={width} height={slideShowHeight} />,
    // The gallery gets the whole list of addresses together with this slide's index, so it opens
    // on the tapped picture. Nothing waits for the pushed route, hence the `void`.
    onTap: () =>
      void page.context.navigator.push(carouselOpenSlidesRoute({ index, slides: images, design: d })),
  }));
  return (
    <div className="zel-woo-product-slideshow">
      <ZelSimpleCarouselSlider
        carouselSliderOptions={d.carouselSliderOptions}
        alignment={d.alignmentOptions}
        slides={slides}
        width={width}
        slideShowHeight={slideShowHeight}
        autoPlayInterval={slideShowAutoPlayInterval}
        hasIndicator={images.length !== 1}
      />
    </div>
  );
}
