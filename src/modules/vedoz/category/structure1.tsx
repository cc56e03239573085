import type { ReactNode } from 'react';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';
import { CategoryDesign } from '../vedoz_designs';
import { thisRoute } from '../vedoz_links';
import {
  AdvertCards,
  LoadingBox,
  MessageRetry,
  noResultText,
  redrawList,
  RetryBox,
  vedozLink,
} from '../vedoz_views';
import { CategoryState, categoryStateSlot } from './state';

class _CategoryState extends OnScrollReachEnd(ZelStatefulPageState<CategoryState>) {
  readonly design = new CategoryDesign();

  constructor(
    readonly catId: string,
    readonly navTitle: string,
  ) {
    super();
  }

  coreGetZelStateController(context: BuildContext): CategoryState {
    return context.globalState.moduleState(categoryStateSlot);
  }

  override init(): void {
    this.controller.initId(this.catId);
    void this.controller.getFirstWithLoading(CategoryState.firstReq(this.catId));
    void this.controller.makeFilterController(this.catId);
  }

  onRefresh(): Promise<unknown> {
    void this.controller.reload(this.catId, false).then(() => redrawList(this));
    return Promise.resolve();
  }

  async onReachEnd(): Promise<void> {
    if (this.controller.paging(this.catId).ended) return;
    this.reachEndScrollController.showIndicator();
    try {
      await this.controller.nextPage(this.catId);
      redrawList(this);
    } finally {
      this.reachEndScrollController.hideIndicator();
    }
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  override get actions(): ReactNode[] {
    return [<MenuButton key="menu" page={this} />];
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const c = this.controller;
    return [
      <StateStatusBuilder
        key="category"
        subject={c.subject}
        onDidPopNext={() => c.initId(this.catId)}
        loadingBuilder={() => <LoadingBox design={d} />}
        errorBuilder={() => <RetryBox design={d} onRetry={() => void c.reload(this.catId, true)} />}
        readyBuilder={() => {
          const ads = c.stateOf(this.catId)?.apiMan.resData.advertisements ?? [];
          return ads.length > 0 ? (
            <AdvertCards
              design={d}
              ads={ads}
              onOpen={(ad) => void vedozLink(this.context, d, thisRoute('advertisement', ad.id, ad.title))}
            />
          ) : (
            <MessageRetry design={d} message={noResultText} onRetry={() => void c.reload(this.catId, true)} />
          );
        }}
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
