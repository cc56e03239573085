/** The video shop's cart on the demo panel: discount codes and the products' current prices. */
import { demoProducts } from './video_shop.ts';
import { demoShopProducts } from './video_shop_product.ts';

export interface DemoDiscountCode {
  readonly code: string;
  /** "success" for a code that is accepted. */
  readonly status: string;
  readonly msg: string;
  readonly totalDiscount: number;
}

export const demoDiscountCodes: readonly DemoDiscountCode[] = [
  { code: 'NOROOZ1404', status: 'success', msg: 'کد تخفیف با موفقیت اعمال شد', totalDiscount: 20000 },
  {
    code: 'YALDA1402',
    status: 'error',
    msg: 'مهلت استفاده از این کد تخفیف به پایان رسیده است',
    totalDiscount: 0,
  },
  { code: 'USED1404', status: 'error', msg: 'این کد تخفیف قبلا استفاده شده است', totalDiscount: 0 },
];

export const unknownCodeMsg = 'کد تخفیف وارد شده معتبر نیست';

/** How much dearer every product is under the scenario `price` "changed". */
export const changedPriceStep = 10000;

export interface DemoPrice {
  readonly realPrice: number;
  readonly discountPrice: number;
  readonly title: string;
}

/** A product's price on the panel as it stands now; undefined for an unknown product. */
export function demoProductPrice(id: string, changed = false): DemoPrice | undefined {
  const own = demoShopProducts.find((p) => p.id === id);
  const listed = demoProducts.find((p) => p.id === id);
  const base = own
    ? { realPrice: own.realPrice ?? 0, discountPrice: own.discountPrice ?? 0, title: own.title }
    : listed
      ? { realPrice: listed.realPrice, discountPrice: listed.discountPrice, title: listed.title }
      : undefined;
  if (!base || !changed) return base;
  return {
    ...base,
    realPrice: base.realPrice + changedPriceStep,
    discountPrice: base.discountPrice === 0 ? 0 : base.discountPrice + changedPriceStep,
  };
}
