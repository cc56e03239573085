import { ProductListPage, type ProductListKind } from '../product_list_page';
import { lastProductsStateSlot } from './state';

const kind: ProductListKind = {
  slot: lastProductsStateSlot,
  title: 'جدیدترین محصولات',
  headerImage: (s) => s.newProductsImage,
  skeleton: 'lastProducts',
};

/** The newest products, paged. */
export function LastProducts() {
  return <ProductListPage kind={kind} />;
}
