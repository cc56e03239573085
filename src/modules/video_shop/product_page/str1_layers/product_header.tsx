/*
 * Draws the top of the product page: name, price, rating, discount, the share and heart buttons,
 * and below them the teaser and first image. The caller hands in a product that is already read,
 * and both sections draw from that same value. Actions take two ways out: sharing and bookmarking
 * call the page state, while playing the teaser pushes a video player route on the navigator. The
 * heart alone draws from a live source, the bookmark store, so it can change without the product
 * being loaded again.
 */
import type { ReactNode } from 'react';
import { currencyText, videoShopModuleId } from '../../../../config';
import { argbToCss } from '../../../../core/design';
import { useNavigator } from '../../../../core/router/contexts';
import { useBookmarkHeart } from '../../../../components/bookmark_component/use_bookmarks';
import { KitIcon } from '../../../../components/design_material/icon/kit_icon';
import { ZelImageAssets, ZelImageNetwork } from '../../../../components/design_material/image/zel_image';
import { RatingChip } from '../../../../components/design_material/product_kit/rating_chip';
import {
  HeartButton,
  ShareHeartRow,
  type ShareHeartLook,
} from '../../../../components/design_material/product_kit/share_heart_row';
import { StruckPrice } from '../../../../components/design_material/product_kit/struck_price';
import { formattedNumber } from '../../../../components/small_tools/woo_helper';
import { screenWidth } from '../../shop_views';
import { priceHeader } from '../price_header';
import type { Product } from '../../req_and_res/video_shop_res';
import { noImageAsset, type ReadyProductValue } from '../state';
import type { _ProductState } from '../structure1';
import { shopVideoPlayerRoute } from '../ui_designs/single_video_player';
import './product_page.css';

/** The grey of the share button and the heart. */
const actionGrey = 0xffbdbdbd;

/** The page's header: the title and price section over the media section. */
export function ProductHeader({ page, shown }: { page: _ProductState; shown: ReadyProductValue }) {
  return (
    <div className="zel-product-header">
      <TitleAndPrice page={page} product={shown.product} />
      <MediaSection page={page} product={shown.product} />
    </div>
  );
}

/** Title, price with the rating chip, then the discount and the share-and-heart row. */
function TitleAndPrice({ page, product: p }: { page: _ProductState; product: Product }) {
  const d = page.design;
  const m = d.mainOptions;
  // The price rules live in `priceHeader`; this component only follows its answer: `free` replaces
  // price and currency with one word, `shown` is the price to print, and `discount`, when present,
  // carries the percent and the old price to strike.
  const h = priceHeader(p.realPrice, p.discountPrice);
  // Numbers are wrapped in dir="ltr" so that a right-to-left page does not reorder their digits
  // and signs. A missing rate is drawn as "0", and the action row gets its "apart" class only when
  // a discount shares the row with the buttons.
  return (
    <div className="zel-product-title" dir={d.alignmentOptions.direction}>
      <div className="zel-product-name" style={{ color: argbToCss(m.titleColor), fontSize: m.titleFontSize }}>
        {p.title ?? ''}
      </div>
      <div className="zel-product-price-row">
        {h.free ? (
          <span
            className="zel-product-price"
            style={{ color: argbToCss(m.linkColor), fontSize: m.linkFontSize }}
          >
            رایگان
          </span>
        ) : (
          <span
            className="zel-product-price"
            style={{ color: argbToCss(m.textColor), fontSize: m.textFontSize }}
          >
            <span className="zel-product-currency">{currencyText}</span>
            <span dir="ltr">{formattedNumber(h.shown)}</span>
          </span>
        )}
        <RatingChip className="zel-product-rate" rating={String(p.rate ?? 0)} color={m.backgroundColor} />
      </div>
      <div
        className={
          h.discount ? 'zel-product-action-row zel-product-action-row--apart' : 'zel-product-action-row'
        }
      >
        {h.discount ? (
          <span className="zel-product-discount">
            <span className="zel-product-discount-badge" dir="ltr">
              {`% ${String(h.discount.percent)}`}
            </span>
            <StruckPrice text={formattedNumber(h.discount.struck)} main={m} />
          </span>
        ) : null}
        <ActionButtons page={page} />
      </div>
    </div>
  );
}

/** Share, and the heart as the app's bookmark store has it. */
function ActionButtons({ page }: { page: _ProductState }) {
  const look: ShareHeartLook = { color: actionGrey, iconSize: page.design.panelOptions.iconSize };
  const heart = useBookmarkHeart(videoShopModuleId, page.id);
  // `bookmarked` and `saving` are read only behind this check, since the heart's other kinds need
  // not carry them. Until the store can answer, the heart is drawn unmarked and disabled, so no
  // toggle starts from an unknown state.
  const shown = heart.kind === 'shown';
  return (
    <ShareHeartRow
      look={look}
      onShare={() => void page.share()}
      heart={
        <HeartButton
          className="zel-product-heart"
          look={look}
          bookmarked={shown && heart.bookmarked}
          saving={shown && heart.saving}
          disabled={!shown}
          onToggle={() => void page.toggleBookmark()}
        />
      }
    />
  );
}

/** The teaser card (3 parts) beside the first image (2 parts); either alone; nothing without both. */
function MediaSection({ page, product: p }: { page: _ProductState; product: Product }) {
  // The hook must stay above the early return below: a product may gain or lose its media between
  // drawings, and React needs the same hooks called in each one.
  const navigator = useNavigator();
  const d = page.design;
  const images = p.images ?? [];
  const hasImages = images.length > 0;
  const teaser = p.teaser;
  // An empty teaser address counts as no teaser, just like a missing one.
  const hasTeaser = teaser !== undefined && teaser !== '';
  if (!hasImages && !hasTeaser) return null;
  const radius = 10;
  // `flex` is a share of the row and not a width, so the same helper serves a pair of cards and a
  // card standing alone.
  const card = (child: ReactNode, flex: number) => (
    <div className="zel-product-media-card" style={{ flex }}>
      {child}
    </div>
  );
  const cover = p.teaserCover;
  const playTeaser = () => {
    // Measured at the tap and not while drawing, so a window resized since the last drawing still
    // gives the right cover. The height is half the window's: 800 gives 400, used for both the
    // cover and the player's `coverHeight`.
    const w = screenWidth();
    const h = window.innerHeight / 2;
    // The teaser's `?? ''` only satisfies the type: this handler hangs on the teaser card, which
    // is drawn only when the address is not empty. A missing or empty cover falls back to the
    // bundled image, as on the card itself.
    void navigator.push(
      shopVideoPlayerRoute({
        type: 'network',
        src: teaser ?? '',
        design: d,
        cover:
          cover !== undefined && cover !== '' ? (
            <ZelImageNetwork source={cover} width={w} height={h} borderRadius={radius} />
          ) : (
            <ZelImageAssets source={noImageAsset} width={w} height={h} />
          ),
        coverHeight: h,
        withSpeedMenu: true,
      }),
    );
  };
  const teaserCard = card(
    <div className="zel-product-teaser">
      {cover !== undefined && cover !== '' ? (
        <ZelImageNetwork source={cover} height={200} />
      ) : (
        <ZelImageAssets source={noImageAsset} height={200} />
      )}
      <button
        type="button"
        aria-label="پخش پیش نمایش"
        className="zel-product-teaser-play"
        onClick={playTeaser}
        style={{ background: argbToCss(d.mainOptions.primaryColor) }}
      >
        <KitIcon icon="fa_play" color={d.mainOptions.primaryForegroundColor} size={30} />
      </button>
    </div>,
    3,
  );
  // With no images `images[0]` is undefined, yet this only creates an element; it is never mounted
  // then, because `hasImages` guards it below.
  const imageCard = card(<ZelImageNetwork source={images[0]} height={200} />, 2);
  return (
    <div className="zel-product-media" dir={d.alignmentOptions.direction}>
      {hasTeaser ? teaserCard : null}
      {hasImages ? imageCard : null}
    </div>
  );
}
