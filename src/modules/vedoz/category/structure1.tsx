import type { ReactNode } from 'react';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import {
  askNextPage,
  PagedListView,
} from '../../../components/material_component/paged_list/paged_list_view';
import { Parent } from '../../../skeletons/default/parent';
import { pageDesign } from '../vedoz_designs';
import { thisRoute } from '../vedoz_links';
import { AdvertCards, ErrorRetry, LoadingBox, MessageRetry, noResultText, vedozLink } from '../vedoz_views';
import { categoryStateSlot, type CategoryAdverts, type CategoryState } from './state';

class _CategoryState extends OnScrollReachEnd(ZelStatefulPageState<CategoryState>) {
  readonly design = pageDesign('category');

  constructor(
    readonly catId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): CategoryState {
    return context.globalState.moduleState(categoryStateSlot);
  }

  get list(): CategoryAdverts {
    return this.controller.advertsOf(this.catId);
  }

  override init(): void {
    void this.list.loadFirst();
    void this.controller.makeFilterController(this.catId);
  }

  onRefresh(): Promise<unknown> {
    void this.list.refresh({ quiet: true });
    return Promise.resolve();
  }

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <PagedListView
        key="category"
        list={this.list}
        design={d}
        loading={() => <LoadingBox design={d} />}
        error={(retry) => <ErrorRetry design={d} onRetry={retry} />}
        empty={() => (
          <MessageRetry design={d} message={noResultText} onRetry={() => void this.list.refresh()} />
        )}
        rows={(ads) => (
          <AdvertCards
            design={d}
            ads={ads}
            lastBottom={10}
            onOpen={(ad) => void vedozLink(this.context, d, thisRoute('advertisement', ad.id, ad.title))}
          />
        )}
      />,
    ];
  }
}

/** The adverts of one category. */
export function Category(props: { id: string; title: string }) {
  const page = usePageState(() => new _CategoryState(props.id, props.title));
  // The mixin's class is made by a function, which the rule cannot follow.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={{ skeleton: 'default', title: props.title }} />;
}
