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
import {
  askNextPage,
  PagedListView,
} from '../../../components/material_component/paged_list/paged_list_view';
import { Parent } from '../../../skeletons/default/parent';

import { pageDesign } from '../vedoz_designs';
import { thisRoute } from '../vedoz_links';
import {
  AdvertCards,
  ErrorRetry,
  LoadingBox,
  MessageRetry,
  noResultText,
  vedozHomeTitle,
  vedozLink,
} from '../vedoz_views';
import { searchStateSlot, type SearchState } from './state';

class _SearchState extends OnScrollReachEnd(ZelStatefulPageState<SearchState>) {
  readonly design = pageDesign('search');
  readonly navTitle = vedozHomeTitle;
  readonly values: Record<string, string> = { search: '' };

  coreGetZelStateController(context: BuildContext): SearchState {
    return context.globalState.moduleState(searchStateSlot);
  }

  get results() {
    return this.controller.results;
  }

  /**
   * With an empty field, the list kept from an earlier opening (its search and chip) shows as it
   * was; only the first opening of the run asks. A found list is not replaced while the keyboard
   * comes and goes.
   */
  override init(): void {
    if ((this.values.search ?? '') === '') void this.results.loadFirst();
  }

  /** The keyboard's search key: only a text is searched. */
  onSearch(): void {
    const text = this.values.search ?? '';
    if (text === '') return;
    void this.controller.send({ search: text, categoryId: this.results.query.categoryId });
  }

  chip(categoryId: string): void {
    void this.controller.send({ search: this.values.search ?? '', categoryId });
  }

  /** The search on screen again, kept on screen until the answer. */
  onRefresh(): Promise<unknown> {
    void this.results.refresh({ quiet: true });
    return Promise.resolve();
  }

  onReachEnd(): Promise<void> {
    return askNextPage(this.reachEndScrollController, this.results);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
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
      <PagedListView
        key="results"
        list={this.results}
        design={d}
        loading={() => <LoadingBox design={d} />}
        error={(retry) => <ErrorRetry design={d} onRetry={retry} />}
        empty={() => (
          <div>
            <Chips page={this} />
            <MessageRetry design={d} message={noResultText} onRetry={() => void this.results.refresh()} />
          </div>
        )}
        rows={(ads) => (
          <div>
            <Chips page={this} />
            <AdvertCards
              design={d}
              ads={ads}
              lastBottom={10}
              onOpen={(ad) => void vedozLink(this.context, d, thisRoute('advertisement', ad.id, ad.title))}
            />
          </div>
        )}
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
  const cats = (page.results.extra?.categories ?? []).flatMap((c) =>
    c ? [{ id: c.id ?? '', name: c.name ?? '' }] : [],
  );
  if (cats.length === 0) return null;
  const chips = [{ id: '', name: 'همه' }, ...cats];
  return (
    <div dir={d.alignmentOptions.direction} style={{ display: 'flex', overflowX: 'auto', margin: '0 6px' }}>
      {chips.map((chip, i) => (
        <div key={`${chip.id}-${String(i)}`} style={{ margin: 6, flex: 'none' }}>
          <ZelButtonText
            alignment={d.alignmentOptions}
            box={chip.id === page.results.query.categoryId ? b : swapped}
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
