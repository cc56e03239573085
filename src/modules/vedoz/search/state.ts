import { advertList } from '../advert_list';
import { Advertisements, Categories, MainReq } from '../models/main_req';
import { vedozSlot } from '../vedoz_endpoints';

/** What a search asks: its words and the chip's top category ("" for all). */
export interface AdvertSearch {
  readonly search: string;
  readonly categoryId: string;
}

/** Search over the adverts, narrowed by a top category chip; page 1 brings the chips along. */
export class SearchState {
  readonly results = advertList<AdvertSearch>({ search: '', categoryId: '' }, (q, page) =>
    page === 1
      ? new MainReq({
          advertisements: new Advertisements(1, q.categoryId, q.search),
          categories: new Categories(''),
        })
      : new MainReq({ advertisements: new Advertisements(page, q.categoryId, q.search, true) }, true),
  );

  /** A new search (text, chip, refresh or retry) from page 1. */
  send(query: AdvertSearch, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    return this.results.load(query, { quiet });
  }
}

export const searchStateSlot = vedozSlot('SearchState', () => new SearchState());
