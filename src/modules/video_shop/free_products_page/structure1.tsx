import { ProductListPage, type ProductListKind } from '../product_list_page';
import { freeProductsStateSlot } from './state';

const kind: ProductListKind = {
  slot: freeProductsStateSlot,
  title: 'محصولات رایگان',
  headerImage: (s) => s.freeProductsImage,
  skeleton: 'freeProducts',
};

/** The free products, paged. */
export function FreeProducts() {
  return <ProductListPage kind={kind} />;
}
