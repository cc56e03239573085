import type { ReactNode } from 'react';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../components/material_component/pagination/pagination';
import { askNextPage, PagedListView } from '../../components/material_component/paged_list/paged_list_view';
import type { PagedList } from '../../core/paged_list/paged_list';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import type { Design } from '../../skeletons/default/design';
import type { Advertisements } from './models/main_data';
import { thisRoute } from './vedoz_links';
import { AdvertCards, ErrorRetry, LoadingBox, MessageRetry, noResultText, vedozLink } from './vedoz_views';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AdvertList = PagedList<any, Advertisements | null, any, any>;

const ReachEndPage = OnScrollReachEnd(ZelSlotPageState<unknown>);

/**
 * A classifieds page over one paged list of adverts (the home, a category, the search): a pull
 * keeps the list on screen until the answer, the bottom indicator shows while a next page loads,
 * and the list section shows the cards, "نتیجه ای یافت نشد" with its retry, or the error view.
 */
export abstract class AdvertListPage<C> extends ReachEndPage {
  declare controller: C;
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  /** The adverts the page shows. */
  abstract get list(): AdvertList;

  onRefresh(): Promise<unknown> {
    // The indicator closes at once; the list changes when the answer comes.
    void this.reload({ quiet: true });
    return Promise.resolve();
  }

  /** Page 1 again, for a pull and the no-result view's retry: of the list's query unless a page asks anew. */
  protected reload(options: { quiet?: boolean } = {}): Promise<void> {
    return this.list.refresh(options);
  }

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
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
    options: { around?: (adverts: ReactNode) => ReactNode; lastBottom?: number } = {},
  ): ReactNode {
    const d = this.design;
    const around = options.around ?? ((adverts: ReactNode) => adverts);
    return (
      <PagedListView
        key={key}
        list={this.list}
        design={d}
        loading={() => <LoadingBox design={d} />}
        error={(retry) => <ErrorRetry design={d} onRetry={retry} />}
        empty={() =>
          around(<MessageRetry design={d} message={noResultText} onRetry={() => void this.reload()} />)
        }
        rows={(ads) =>
          around(
            <AdvertCards
              design={d}
              ads={ads}
              {...(options.lastBottom !== undefined ? { lastBottom: options.lastBottom } : {})}
              onOpen={(ad) => this.openAdvert(ad)}
            />,
          )
        }
      />
    );
  }
}
