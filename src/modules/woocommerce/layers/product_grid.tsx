/*
 * Draws shop products as a grid of tappable cards. ProductGrid makes one ProductCard per product;
 * the card has productCardTexts reduce the product to display strings and passes those to the
 * kit's card. A tap travels back up: the card's onTap takes no argument, and the grid's closure
 * adds the product before calling onOpen. Nothing here keeps state or loads data, so the caller
 * decides what an empty list looks like.
 */
import type { ReactNode } from 'react';
import { currencyText, wooTexts } from '../../../config';
import { ZelColumnCardWithImageShopInkWell } from '../../../components/design_material/card/zel_column_card_with_image_shop_ink_well';
import { ZelImageAssets, ZelImageNetwork } from '../../../components/design_material/image/zel_image';
import { ZelButtonLink } from '../../../components/design_material/button/zel_button_link';
import type { DataModel as ProductItem } from '../../../components/zel_woocommerce/models/products';
import { formattedNumber, plainText, shownPrice } from '../../../components/zel_woocommerce/woo_helper';
import type { Design } from '../../../core/design';
import './woo_layout.css';

/**
 * Also the fallback picture of the home's category tiles, whose tests spell this path out; change
 * them together.
 */
export const noImageAsset = 'assets/cdn/img/no-image.jpg';
export const cardHeight = 250;

/** A list product as its card shows it: plain-text name, grouped prices, a picture or none. */
export function productCardTexts(p: ProductItem): {
  title: string;
  price: string;
  /**
   * Empty unless the product has both a struck and a current price.
   */
  discount: string;
  image?: string;
} {
  const shown = shownPrice(p);
  // Skips null entries and pictures with an empty or missing src, so the first usable one wins
  // even when it is not the first in the list.
  const src = p.images?.find((i) => i?.src)?.src;
  // The main slot takes the struck price when there is one. Struck 120 with current 90 gives price
  // 120 and discount 90; current 90 alone gives price 90 and no discount; neither leaves both
  // empty.
  const price = shown.struck ?? shown.current;
  return {
    title: plainText(p.name),
    price: price === undefined ? '' : formattedNumber(price),
    discount: shown.struck !== undefined && shown.current !== undefined ? formattedNumber(shown.current) : '',
    ...(src ? { image: src } : {}),
  };
}

export function ProductCard({
  design,
  product,
  onTap,
}: {
  design: Design;
  product: ProductItem;
  onTap: () => void;
}) {
  const t = productCardTexts(product);
  const image = t.image ? (
    <ZelImageNetwork source={t.image} borderRadius={0} />
  ) : (
    <ZelImageAssets source={noImageAsset} borderRadius={0} />
  );
  // The currency is blanked together with the price, so a product without a price does not show a
  // lone currency word.
  return (
    <div className="zel-woo-card" data-product={product.id}>
      <ZelColumnCardWithImageShopInkWell
        currency={t.price === '' ? '' : currencyText}
        alignment={design.alignmentOptions}
        cardOptions={design.cardOptions}
        image={image}
        margin={6}
        height={cardHeight}
        title={t.title}
        price={t.price}
        discountPrice={t.discount}
        onTap={onTap}
      />
    </div>
  );
}

/** Two columns of cards of a fixed height; `after` fills one more cell (the "all products" link). */
export function ProductGrid({
  design,
  products,
  onOpen,
  after,
  columns = 2,
}: {
  design: Design;
  products: readonly ProductItem[];
  onOpen: (p: ProductItem) => void;
  /**
   * Only undefined leaves the cell out; null would still draw an empty one.
   */
  after?: ReactNode;
  columns?: number;
}) {
  // The key joins id and position, so products with equal or missing ids stay distinct: one
  // without an id at index 3 gets "x-3".
  return (
    <div
      dir={design.alignmentOptions.direction}
      className="zel-woo-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
    >
      {products.map((p, i) => (
        <ProductCard key={`${p.id ?? 'x'}-${i}`} design={design} product={p} onTap={() => onOpen(p)} />
      ))}
      {after !== undefined ? <div className="zel-centered zel-woo-grid-after">{after}</div> : null}
    </div>
  );
}

/** "مشاهده همه محصولات": a link in the button options' text colour, as wide as the screen. */
export function AllProductsLink({ design, onTap }: { design: Design; onTap: () => void }) {
  return (
    <div className="zel-woo-all-products">
      <ZelButtonLink
        alignment={design.alignmentOptions.withOptions({ textAlign: 'center' })}
        buttonOptions={design.buttonOptions}
        label={wooTexts.allProducts}
        onTap={onTap}
      />
    </div>
  );
}
