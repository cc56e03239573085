/** What the title section shows of a product's prices; an absent price counts as 0. */
export interface PriceHeader {
  /** "رایگان" in place of a price. */
  readonly free: boolean;
  /** The price shown beside "تومان". */
  readonly shown: number;
  /**
   * The discount badge, whenever both prices are set; a discount price above the real price
   * gives a negative percentage, as the panel's figures say.
   */
  readonly discount: { readonly percent: number; readonly struck: number } | undefined;
}

export function priceHeader(realPrice: number | undefined, discountPrice: number | undefined): PriceHeader {
  const real = realPrice ?? 0;
  const discount = discountPrice ?? 0;
  const cut = real !== 0 && discount !== 0;
  return {
    free: real === 0,
    shown: discount !== 0 ? discount : real,
    discount: cut ? { percent: Math.trunc(100 - (discount / real) * 100), struck: real } : undefined,
  };
}
