import { currencyText } from '../../config';
import { memo, useEffect, type ReactNode } from 'react';
import { KitIcon } from '../../components/design_material/icon/kit_icon';
import {
  ZelImageAssets,
  ZelImageNetwork,
  type ZelImage,
} from '../../components/design_material/image/zel_image';
import {
  ZelColumnCardWithImageShopInkWell,
  type ZelColumnCardWithImageShopInkWellProps,
} from '../../components/design_material/card/zel_column_card_with_image_shop_ink_well';
import { freeUnavailableText } from '../../components/design_material/card/price_block';
import { ZelShoppingCartIconButton } from '../../components/design_material/button/zel_shopping_cart_icon_button';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { ZelText } from '../../components/design_material/text/zel_text';
import { LoadingBox } from '../../components/material_component/loading_box/loading_box';
import { ZelColumnCardOverlayBottom } from '../../components/design_material/card/zel_column_cards';
import { argbToCss, type Design } from '../../core/design';
import type { ZelPage } from '../../core/page/zel_page';
import { useScreenSize } from '../../core/page/use_screen_size';
import type { ListViews } from '../../components/material_component/paged_list/paged_list_page';
import { useBuildContext, useNavigator } from '../../core/router/contexts';
import { ZelRouter } from '../../core/router/router';
import { BlocBuilder } from '../../core/bloc_man/bloc_builder';
import { StateStatusBuilder } from '../../core/state_man/state_status_builder';
import type { StateSubject } from '../../core/state_man/state_subject';
import { NavBarTitle, useCanPop } from '../../skeletons/default/app_bars';
import type { Product } from './req_and_res/video_shop_res';
import type { ShopCartBadge } from './shop_cart_badge';
import { videoShopCallerPath } from './shop_endpoint';
import { openProductAtTap, preloadProductPageWhenIdle, pressProduct } from './product_prefetch';
import { productRoute } from './shop_routes';
import './shop_views.css';

export const noImageAsset = 'assets/cdn/img/no_image.png';
export const noProductsText = 'هیچ محصولی وجود ندارد';

/** Follows a module route ("this/…"); nothing for an undefined route (a record without id). */
export function useShopLink(design: Design): (route: string | undefined) => void {
  const ctx = useBuildContext();
  return (route) => {
    if (route !== undefined) void ZelRouter.link(videoShopCallerPath, ctx, design, route);
  };
}

const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth);
const screenHeight = () => (typeof window === 'undefined' ? 844 : window.innerHeight);
export { screenWidth, screenHeight };

/** The loading view of a whole page or part: the pre-loader in a box, by default of the screen's size. */
export function PageLoading({
  design,
  width = '100%',
  height,
}: {
  design: Design;
  width?: number | string;
  height?: number;
}) {
  const screen = useScreenSize();
  return <LoadingBox design={design} width={width} height={height ?? screen.height} />;
}

/** The shop's views of a loading section: its loading box and error view. */
export function shopListViews(d: Design): ListViews {
  return {
    loading: () => <PageLoading design={d} />,
    error: (retry) => <ZelErrorWithImageErrorRetry design={d} {...sectionErrorSize} onRetry={retry} />,
  };
}

/** The shop's flat text button, its label in `color` (an ARGB value). */
export function ShopTextButton({
  label,
  color,
  className,
  onTap,
}: {
  label: string;
  color: number;
  /** Added to the button's own class. */
  className: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`zel-shop-text-button ${className}`}
      onClick={() => onTap()}
      style={{ color: argbToCss(color) }}
    >
      {label}
    </button>
  );
}

export function NoProducts({ design, text = noProductsText }: { design: Design; text?: string }) {
  return (
    <div className="zel-row-center zel-shop-no-products">
      <ZelText box={design.panelOptions} alignment={design.alignmentOptions} text={text} />
    </div>
  );
}

/** The app-bar back arrow of the shop's pages, shown only when there is a page to go back to. */
export function ShopBackButton({ design }: { design: Design }) {
  const navigator = useNavigator();
  const canPop = useCanPop(navigator);
  if (!canPop) return null;
  const fg = design.mainOptions.primaryForegroundColor;
  return (
    <button
      type="button"
      aria-label="back"
      className="zel-shop-back"
      onClick={() => void navigator.maybePop()}
      style={{ color: argbToCss(fg) }}
    >
      <KitIcon icon="fa_arrow_left" color={fg} size={20} />
    </button>
  );
}

/**
 * The title row of the shop's pages: the back arrow and `cart` at the start, `title` centred in
 * the width left. Each page draws its cart button over its own count stream.
 */
export function ShopTitleBar({ design, cart, title }: { design: Design; cart: ReactNode; title: ReactNode }) {
  return (
    <div className="zel-shop-title-row">
      <div className="zel-shop-title-start">
        <ShopBackButton design={design} />
        {cart}
      </div>
      <div className="zel-shop-title-middle">{title}</div>
    </div>
  );
}

/** The title row's cart button with the count of the shop's cart lines. */
export function ShopCartIcon({ design, count, onTap }: { design: Design; count: number; onTap: () => void }) {
  return <ZelShoppingCartIconButton design={design} count={count} label="سبد خرید" onTap={onTap} />;
}

/** The title row of the shop's list pages: the cart button opens the cart. */
export function ShopTitleRow({
  design,
  cart,
  title,
}: {
  design: Design;
  cart: ShopCartBadge;
  title: string;
}) {
  const link = useShopLink(design);
  return (
    <ShopTitleBar
      design={design}
      cart={
        <BlocBuilder
          subject={cart.countSubject}
          builder={() => (
            <ShopCartIcon design={design} count={cart.cartItemCount} onTap={() => link('this/shop_cart')} />
          )}
        />
      }
      title={<NavBarTitle design={design} pageTitle={title} />}
    />
  );
}

/** The search and menu buttons, each over the page's status subject. */
export function shopActions(page: ZelPage, design: Design, subject: StateSubject): ReactNode[] {
  return [
    <ShopAction
      key="search"
      design={design}
      subject={subject}
      label="جستجو"
      icon="fa_search"
      onTap={(link) => link('this/search')}
    />,
    <ShopAction
      key="menu"
      design={design}
      subject={subject}
      label="منو"
      icon="fa_bars"
      onTap={() => page.scaffoldKey.current?.openEndDrawer()}
    />,
  ];
}

function ShopAction({
  design,
  subject,
  label,
  icon,
  onTap,
}: {
  design: Design;
  subject: StateSubject;
  label: string;
  icon: string;
  onTap: (link: (route: string) => void) => void;
}) {
  const link = useShopLink(design);
  return (
    <StateStatusBuilder
      subject={subject}
      defaultBuilder={() => (
        <ShopIconButton design={design} label={label} icon={icon} onTap={() => onTap(link)} />
      )}
    />
  );
}

/** An icon button of the shop's app bars, in the bar's foreground colour. */
export function ShopIconButton({
  design,
  label,
  icon,
  onTap,
}: {
  design: Design;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-label={label} className="zel-shop-action" onClick={onTap}>
      <KitIcon icon={icon} color={design.mainOptions.primaryForegroundColor} size={20} />
    </button>
  );
}

/** What a product card draws; the shops' records give it from their own fields. */
export interface CardProduct {
  readonly id?: string | undefined;
  readonly title?: string | undefined;
  readonly realPrice?: number | undefined;
  readonly discountPrice?: number | undefined;
  readonly picture?: string | undefined;
}

/** A price as the card shows it; a missing price shows empty. */
export function priceText(value: number | undefined, format: (n: number) => string = String): string {
  return value === undefined ? '' : format(value);
}

/** A card's picture: the record's own, or the no-image picture where it has none. */
export function shopPicture(source: string | undefined): ZelImage {
  return source !== undefined && source !== '' ? (
    <ZelImageNetwork source={source} />
  ) : (
    <ZelImageAssets source={noImageAsset} />
  );
}

/** The shop's column card with its prices; a free product's shows "رایگان" instead. */
export function ShopColumnCard({
  design,
  free,
  ...card
}: {
  design: Design;
  free: boolean;
  image: ZelImage;
  title: string;
  price: string;
  discountPrice: string;
  onTap: (() => void) | undefined;
  onPress?: ZelColumnCardWithImageShopInkWellProps['onPress'];
  width?: number | undefined;
}) {
  const common = {
    currency: currencyText,
    alignment: design.alignmentOptions,
    cardOptions: design.cardOptions,
    margin: 6,
    minImageHeight: 120,
    ...card,
  };
  return free ? (
    <ZelColumnCardWithImageShopInkWell
      {...common}
      isAvailable={false}
      unavailableText={freeUnavailableText}
    />
  ) : (
    <ZelColumnCardWithImageShopInkWell {...common} />
  );
}

/** The product card of the strips and grids: free products show "رایگان"; a tap opens the product. */
export const ProductCard = memo(function ProductCard({
  design,
  product,
  width,
  format = String,
}: {
  design: Design;
  product: CardProduct;
  width?: number | undefined;
  format?: (n: number) => string;
}) {
  const ctx = useBuildContext();
  const link = useShopLink(design);
  const route = productRoute(product.id);
  const id = product.id;
  useEffect(() => preloadProductPageWhenIdle(ctx.globalState), [ctx.globalState]);
  const price = priceText(product.realPrice, format);
  const discount =
    product.discountPrice === undefined || product.discountPrice === 0 ? '' : format(product.discountPrice);
  return (
    <ShopColumnCard
      design={design}
      free={product.realPrice === 0}
      image={shopPicture(product.picture)}
      title={product.title ?? ''}
      width={width}
      price={price}
      discountPrice={discount}
      onTap={
        route !== undefined && id !== undefined
          ? () => openProductAtTap(ctx.globalState, id, () => link(route))
          : undefined
      }
      onPress={
        route !== undefined && id !== undefined ? (e) => pressProduct(ctx.globalState, id, e) : undefined
      }
    />
  );
});

/**
 * A two-column grid that keeps row order: item i stands in column i % 2, so rows read across in
 * the design's direction. Cards are memoised by their record, so a further page draws only its own.
 */
export function StaggeredGrid<T>({
  design,
  items,
  render,
  padding = '0 8px',
}: {
  design: Design;
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  padding?: string;
}) {
  const columns: ReactNode[][] = [[], []];
  items.forEach((item, i) => columns[i % 2]!.push(<div key={i}>{render(item, i)}</div>));
  return (
    <div
      className="zel-shop-grid"
      dir={design.alignmentOptions.direction}
      style={{ display: 'flex', padding, alignItems: 'flex-start' }}
    >
      <div className="zel-grow">{columns[0]}</div>
      <div className="zel-grow">{columns[1]}</div>
    </div>
  );
}

const cardProducts = new WeakMap<Product, CardProduct>();

/**
 * A product of the shop's lists as its card draws it. The same record gives the same card record,
 * so that a memoised card stays as it is when its list is drawn again (a further page appended).
 */
export function cardProduct(p: Product): CardProduct {
  let card = cardProducts.get(p);
  if (!card) {
    card = {
      id: p.id,
      title: p.title,
      realPrice: p.realPrice,
      discountPrice: p.discountPrice,
      picture: p.cover,
    };
    cardProducts.set(p, card);
  }
  return card;
}

/** A list's products two to a column, or "هیچ محصولی وجود ندارد" when it has none. */
export function ProductGrid({
  design,
  products,
  padding,
}: {
  design: Design;
  products: readonly Product[];
  padding?: string;
}) {
  if (products.length === 0) return <NoProducts design={design} />;
  return (
    <StaggeredGrid
      design={design}
      items={products}
      {...(padding !== undefined ? { padding } : {})}
      render={(p: Product) => <ProductCard design={design} product={cardProduct(p)} />}
    />
  );
}

/**
 * The header picture of a list page, under its title; nothing without a picture, unless `always`
 * (a category's own header, which draws its image view even for an empty address).
 */
export function HeaderPicture({
  design,
  image,
  title,
  always = false,
}: {
  design: Design;
  image: string | undefined;
  title: string;
  always?: boolean;
}) {
  const { width: w } = useScreenSize();
  if (!always && (image === undefined || image === '')) return null;
  return (
    <ZelColumnCardOverlayBottom
      alignment={design.alignmentOptions}
      carouselOptions={design.carouselSliderOptions}
      image={<ZelImageNetwork source={image} width={w} height={200} />}
      title={title}
      width={w}
    />
  );
}
