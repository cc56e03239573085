/*
 * Draws the pieces of the purchase history tabs: the prompt for signed-out users, the invoice card
 * and the purchased-product card. HistoryTabState picks between them and passes down its design
 * and layout, and the layout decides margins, padding and which card shape is used. The cards hold
 * no state of their own; they turn optional record fields into text and leave navigation to the
 * function from useShopLink. The texts and the route are exported as constants, so other modules
 * can use the same values.
 */
import { currencyText } from '../../../config';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelCardInkWell } from '../../../components/design_material/card/zel_card';
import { ZelRowCardWithBottomPricesForShopping } from '../../../components/design_material/card/zel_row_cards';
import { ZelImageAssets } from '../../../components/design_material/image/zel_image';
import { edgeInsetsOnly } from '../../../core/design/geometry';
import { argbToCss, type Design } from '../../../core/design';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { radiusCss } from '../../../components/design_material/kit_style';
import { formattedNumber } from '../../../components/small_tools/woo_helper';
import { accountsLoginRoute, loginRoutes } from '../../../components/login_register_component/login_routes';
import type { Product } from '../req_and_res/video_shop_res';
import { ShopColumnCard, shopPicture, useShopLink } from '../shop_views';
import { productRoute } from '../shop_routes';
import { videoShopCallerPath } from '../shop_endpoint';
import { purchaseDateText } from './purchase_date';
import type { SingleMyShoppingRes } from './records';

export const historyTitle = 'خریدهای من';
export const factorsTabLabel = 'فاکتورها';
export const downloadsTabLabel = 'دانلودها';
export const trackingCodeLabel = 'کد رهگیری';
export const purchaseDateLabel = 'تاریخ خرید';
export const paidAmountLabel = 'مبلغ پرداخت شده';
export const signInFirstText = 'جهت مشاهده ی سوابق خرید خود، لازم است ابتدا لاگین کنید';
export const goToLoginText = 'رفتن به صفحه ورود';
export const emptyImage = 'assets/uploads/stocks/images/errors/empty.png';

/** The history page's own route, where the login leads back to. */
export const myShoppingListRoute = `${videoShopCallerPath}my_shopping_list`;

/**
 * 1 stacks the cards in a list, 2 places them in the two-column grid.
 */
export type HistoryLayout = 1 | 2;

/** Signed out: the picture, the reason and the way to the login page, which leads back to `back`. */
export function SignInPrompt({ design, back = myShoppingListRoute }: { design: Design; back?: string }) {
  const link = useShopLink(design);
  // The picture is a square a third of the screen wide: 120 px on a 360 px screen.
  const side = useScreenSize().width / 3;
  return (
    <div className="zel-history-sign-in">
      <div
        className="zel-history-sign-in-picture"
        style={{ width: side, height: side, borderRadius: radiusCss(design.panelOptions.borderRadius) }}
      >
        <ZelImageAssets source={emptyImage} />
      </div>
      <div
        className="zel-history-sign-in-text"
        dir={design.alignmentOptions.direction}
        style={{ color: argbToCss(design.panelOptions.textColor) }}
      >
        {signInFirstText}
      </div>
      <ZelButtonText
        alignment={design.alignmentOptions}
        box={design.buttonOptions}
        label={goToLoginText}
        onTap={() => {
          // The way back is stored before navigating, so the login page finds it already set. A
          // configured login route wins over the accounts one.
          loginRoutes.afterLoginRoute = back;
          link(loginRoutes.loginPageRoute !== '' ? loginRoutes.loginPageRoute : accountsLoginRoute());
        }}
      />
    </div>
  );
}

/** One line of an invoice: side by side in layout 1, the label above its value in layout 2. */
function InvoiceLine({
  design,
  layout,
  label,
  children,
  gap,
}: {
  design: Design;
  layout: HistoryLayout;
  label: string;
  children: ReactNode;
  /**
   * Adds the spacing class. The tracking code, first when present, goes without it; date and
   * amount have it.
   */
  gap: boolean;
}) {
  const p = design.panelOptions;
  const a = design.alignmentOptions;
  const text: CSSProperties = { color: argbToCss(p.textColor), fontSize: p.textFontSize };
  const shape = layout === 1 ? 'zel-invoice-line-row' : 'zel-invoice-line-column';
  return (
    <div
      className={`zel-invoice-line ${shape}${gap ? ' zel-invoice-line-gap' : ''}`}
      dir={a.direction}
      style={text}
    >
      <span className="zel-invoice-label">{label}</span>
      <span className="zel-invoice-value" style={{ textAlign: a.textAlign }}>
        {children}
      </span>
    </div>
  );
}

/** An invoice card; a tap follows the invoice route the app has no page for. */
export const InvoiceCard = memo(function InvoiceCard({
  design,
  invoice,
  layout,
}: {
  /**
   * memo compares these props by identity, so a card is not redrawn with its list while they stay
   * the same objects. An invoice changed in place would therefore not show; pass a new record
   * instead.
   */
  design: Design;
  invoice: SingleMyShoppingRes;
  layout: HistoryLayout;
}) {
  const link = useShopLink(design);
  const code = invoice.trackingCode;
  // Undefined when the invoice has neither date, which drops the line below. With only the
  // Gregorian 2026-11-02 it is the Jalali ۱۴۰۵/۰۸/۱۱.
  const date = purchaseDateText(invoice);
  const lines: ReactNode[] = [];
  // An empty code counts as a missing one, so no label appears without a value.
  if (code !== undefined && code !== '')
    lines.push(
      <InvoiceLine key="code" design={design} layout={layout} label={trackingCodeLabel} gap={false}>
        {code}
      </InvoiceLine>,
    );
  if (date !== undefined)
    lines.push(
      <InvoiceLine key="date" design={design} layout={layout} label={purchaseDateLabel} gap>
        {date}
      </InvoiceLine>,
    );
  // Only a missing price drops the line; a price of 0 is still shown as an amount.
  if (invoice.price !== undefined)
    lines.push(
      <InvoiceLine key="price" design={design} layout={layout} label={paidAmountLabel} gap>
        <span dir={design.alignmentOptions.direction}>
          {currencyText}
          <span className="zel-invoice-amount">{formattedNumber(invoice.price)}</span>
        </span>
      </InvoiceLine>,
    );
  // Layout 1 has no top margin, so stacked cards sit 8 apart; layout 2 uses 8 on every side.
  return (
    <div className="zel-invoice-card">
      <ZelCardInkWell
        cardOptions={design.cardOptions}
        margin={layout === 1 ? edgeInsetsOnly({ left: 12, right: 12, bottom: 8 }) : 8}
        padding={layout === 1 ? 16 : 8}
        label={trackingCodeLabel}
        onTap={() => link(`this/history_one_purchase/${invoice.factorId ?? ''}`)}
      >
        {lines}
      </ZelCardInkWell>
    </div>
  );
});

/** A purchased product; a tap opens its page, where its videos are downloaded and played. */
export const PurchasedProductCard = memo(function PurchasedProductCard({
  design,
  product,
  layout,
}: {
  design: Design;
  product: Product;
  layout: HistoryLayout;
}) {
  const link = useShopLink(design);
  const route = productRoute(product.id);
  // Without a route the card gets no tap handler at all, rather than one that leads nowhere.
  const onTap = route === undefined ? undefined : () => link(route);
  const image = shopPicture(product.cover);
  const price = product.realPrice === undefined ? '' : String(product.realPrice);
  // A discount price of 0 means no discount and becomes empty text, just like a missing one. So a
  // real price of 50000 with a discount price of 0 gives '50000' and ''.
  const discount =
    product.discountPrice === undefined || product.discountPrice === 0 ? '' : String(product.discountPrice);
  // A missing real price counts as 0, so such a product is treated as free. The price text still
  // tells them apart: '' when missing, '0' when zero.
  const paid = (product.realPrice ?? 0) !== 0;
  const title = product.title ?? '';
  if (layout === 1)
    return (
      <ZelRowCardWithBottomPricesForShopping
        alignment={design.alignmentOptions}
        cardOptions={design.cardOptions}
        image={image}
        margin={edgeInsetsOnly({ left: 12, right: 12, bottom: 8 })}
        padding={12}
        title={title}
        price={price}
        discountPrice={discount}
        isAvailable={paid}
        onTap={onTap}
      />
    );
  // The column card takes the opposite flag: free here is the negation of the isAvailable value
  // given to the row card, so a change to the rule for paid reaches both layouts.
  return (
    <ShopColumnCard
      design={design}
      free={!paid}
      image={image}
      title={title}
      onTap={onTap}
      price={price}
      discountPrice={discount}
    />
  );
});
