import { ProductListPage } from '../product_list_page';

/** The free products, paged. */
export function FreeProducts() {
  return <ProductListPage kind="free" />;
}
