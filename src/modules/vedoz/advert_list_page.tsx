import type { ReactNode } from 'react';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../components/material_component/error_retry/zel_error_with_image_error_retry';
import {
  PagedListPage,
  type ListViews,
} from '../../components/material_component/paged_list/paged_list_page';
import type { ShownList } from '../../components/material_component/paged_list/paged_list_view';
import type { Design } from '../../skeletons/default/design';
import type { Advertisements } from './models/main_data';
import { thisRoute } from './vedoz_links';
import { AdvertCards, advertListViews, noResultText, vedozLink } from './vedoz_views';

/**
 * A classifieds page over one paged list of adverts (the home, a category, the search): a pull
 * keeps the list on screen until the answer, and the list section shows the cards,
 * "نتیجه ای یافت نشد" with its retry, or the error view.
 */
export abstract class AdvertListPage<C> extends PagedListPage<C, Advertisements | null> {
  abstract override readonly design: Design;
  /** The adverts the page shows. */
  abstract get list(): ShownList<Advertisements | null>;

  get pagedList(): ShownList<Advertisements | null> {
    return this.list;
  }

  protected override listViews(): ListViews {
    return advertListViews(this.design);
  }

  onRefresh(): Promise<unknown> {
    return this.startReload();
  }

  /** Opens an advert's page. */
  openAdvert(ad: Advertisements): void {
    void vedozLink(this.context, this.design, thisRoute('advertisement', ad.id, ad.title));
  }

  /**
   * The list section; `around` draws what stands with the cards or the empty message (a search
   * box, chips), `lastBottom` the room under the last card.
   */
  protected advertSection(
    key: string,
    options: {
      around?: (adverts: ReactNode) => ReactNode;
      lastBottom?: number;
      /** What the error view's retry asks; the list's query again unless given. */
      retry?: () => void;
    } = {},
  ): ReactNode {
    const d = this.design;
    const around = options.around ?? ((adverts: ReactNode) => adverts);
    return this.listSection(key, {
      ...(options.retry ? { retry: options.retry } : {}),
      empty: () =>
        around(
          <ZelErrorWithImageErrorRetry
            design={d}
            {...sectionErrorSize}
            message={noResultText}
            onRetry={() => void this.reload()}
          />,
        ),
      rows: (ads) =>
        around(
          <AdvertCards
            design={d}
            ads={ads}
            {...(options.lastBottom !== undefined ? { lastBottom: options.lastBottom } : {})}
            onOpen={(ad) => this.openAdvert(ad)}
          />,
        ),
    });
  }
}
