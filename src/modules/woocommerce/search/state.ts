import { ProductList } from '../product_list';
import { wooSlot } from '../woo_state';

/** The shop search: its results; the query holds the submitted text with the bar's choices. */
export class SearchState {
  readonly products = new ProductList();
}

export const searchStateSlot = wooSlot('SearchState', () => new SearchState());
