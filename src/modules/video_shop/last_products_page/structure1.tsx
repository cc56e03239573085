import { ProductListPage } from '../product_list_page';

/** The newest products, paged. */
export function LastProducts() {
  return <ProductListPage kind="latest" />;
}
