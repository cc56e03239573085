import type { ReactNode } from 'react';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { ZelTextFieldWithPrefixIcon } from '../../../components/form_component/text_field/zel_text_field_with_prefix_icon';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import { DesignButtonOptions, type DesignBoxValues } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Parent } from '../../../skeletons/default/parent';
import { MenuButton } from '../../../skeletons/default/zel_side_menu';

import { SearchDesign } from '../vedoz_designs';
import { thisRoute } from '../vedoz_links';
import {
  AdvertCards,
  LoadingBox,
  MessageRetry,
  noResultText,
  redrawList,
  vedozHomeTitle,
  vedozLink,
} from '../vedoz_views';
import { searchStateSlot, type SearchState } from './state';

class _SearchState extends OnScrollReachEnd(ZelStatefulPageState<SearchState>) {
  readonly design = new SearchDesign();
  readonly navTitle = vedozHomeTitle;
  readonly values: Record<string, string> = { search: '' };

  coreGetZelStateController(context: BuildContext): SearchState {
    return context.globalState.moduleState(searchStateSlot);
  }

  override init(): void {
    if ((this.values.search ?? '') === '') void this.controller.send('', true);
  }

  /** The keyboard's search key: only a text is searched. */
  onSearch(): void {
    const text = this.values.search ?? '';
    if (text === '') return;
    void this.controller.send(text, true);
  }

  chip(categoryId: string): void {
    this.controller.categoryId = categoryId;
    this.setState(() => this.coreInit());
    void this.controller.send(this.values.search ?? '', true);
  }

  onRefresh(): Promise<unknown> {
    void this.controller.send(this.values.search ?? '', false).then(() => redrawList(this));
    return Promise.resolve();
  }

  async onReachEnd(): Promise<void> {
    if (this.controller.paging.ended) return;
    this.reachEndScrollController.showIndicator();
    try {
      await this.controller.nextPage();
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
      <ZelTextFieldWithPrefixIcon
        key="field"
        designAlignmentOptions={d.alignmentOptions}
        designFieldOptions={d.fieldOptions}
        margin={12}
        prefixIcon="fa_search"
        resultMap={this.values}
        width={window.innerWidth - 24}
        onSearch={() => this.onSearch()}
      />,
      <StateStatusBuilder
        key="results"
        subject={c.subject}
        loadingBuilder={() => <LoadingBox design={d} />}
        // As the search page always did, a retry after an error asks for every advert again.
        errorBuilder={() => (
          <MessageRetry design={d} message={noResultText} onRetry={() => void c.send('', true)} />
        )}
        readyBuilder={() => {
          const data = c.resData;
          const ads = data.advertisements ?? [];
          return (
            <div>
              <Chips page={this} />
              {ads.length > 0 ? (
                <AdvertCards
                  design={d}
                  ads={ads}
                  onOpen={(ad) =>
                    void vedozLink(this.context, d, thisRoute('advertisement', ad.id, ad.title))
                  }
                />
              ) : (
                <MessageRetry
                  design={d}
                  message={noResultText}
                  onRetry={() => void c.send(this.values.search ?? '', true)}
                />
              )}
            </div>
          );
        }}
      />,
    ];
  }
}

function Chips({ page }: { page: _SearchState }) {
  const d = page.design;
  const b = d.buttonOptions;
  const swapped = new DesignButtonOptions({
    ...(b as DesignBoxValues),
    backgroundColor: b.textColor,
    textColor: b.backgroundColor,
  });
  const cats = (page.controller.resData.categories ?? []).flatMap((c) =>
    c ? [{ id: c.id ?? '', name: c.name ?? '' }] : [],
  );
  const chips = [{ id: '', name: 'همه' }, ...cats];
  return (
    <div dir={d.alignmentOptions.direction} style={{ display: 'flex', overflowX: 'auto', margin: '0 6px' }}>
      {chips.map((chip, i) => (
        <div key={`${chip.id}-${String(i)}`} style={{ margin: 6, flex: 'none' }}>
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={chip.id === page.controller.categoryId ? b : swapped}
            label={chip.name}
            onTap={() => page.chip(chip.id)}
          />
        </div>
      ))}
    </div>
  );
}

export function Search() {
  const page = usePageState(() => new _SearchState());
  // The mixin's class is made by a function, which the rule cannot follow.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={{ skeleton: 'default', title: vedozHomeTitle }} />;
}
