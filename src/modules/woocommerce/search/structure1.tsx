import type { ReactNode } from 'react';
import {
  ListSearchField,
  SearchFieldText,
} from '../../../components/material_component/paged_list/list_search_field';
import type { DataModel as ProductItem } from '../../../components/zel_woocommerce/models/products';
import { wooModuleId, wooTexts } from '../../../config';
import { PagedListPage } from '../../../components/material_component/paged_list/paged_list_page';
import type { WooQuery } from '../product_list';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { useScreenSize } from '../../../core/page/use_screen_size';
import { ZelRouter } from '../../../core/router/router';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { Design as DefaultDesign } from '../../../skeletons/default/design';
import { Parent, type ParentFrame } from '../../../skeletons/default/parent';
import { FilterBar } from '../layers/filter_bar';
import { ProductGrid } from '../layers/product_grid';
import { searchStateSlot, type SearchState } from './state';
import { WooNoResult } from '../layers/woo_status';
import '../layers/woo_layout.css';

const callerPath = `module/${wooModuleId}/`;

/** The default skeleton, titled "جستجو": no actions, no pull-to-refresh. */
const searchFrame: ParentFrame = { skeleton: 'default', title: wooTexts.searchTitle };

class _SearchState extends PagedListPage<SearchState, ProductItem> {
  readonly stateSlot = searchStateSlot;
  readonly design: Design = new DefaultDesign();
  /** The field: empty and not typed in on every opening. */
  readonly field = new SearchFieldText();
  /**
   * The submitted text with the bar's choices, as this page asked them: empty on every opening, so
   * a page opened again shows the last results but its bar starts over and searches no old text.
   */
  private _query: WooQuery = {};

  get pagedList(): SearchState['products']['list'] {
    return this.controller.products.list;
  }

  /** A submitted text keeps the bar's sort and range; an empty one changes nothing. */
  submit(text: string): void {
    if (text === '') return;
    this.doFilter({ ...this._query, search: text });
  }

  /** The bar's choices with the submitted text. */
  doFilter(query: WooQuery): void {
    this._query = query;
    void this.controller.products.load(query);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const list = this.controller.products.list;
    const field = this.field;
    // Nothing asked yet in the run: the list stands as a failed search would.
    const asked = () =>
      list.query.search !== undefined || list.query.sort !== undefined || list.query.minPrice !== undefined;
    // A failed search says so, unless the field was emptied; searching again is the retry.
    const noResult = () => (
      <BlocBuilder
        subject={field.fill}
        builder={(_, fill) =>
          fill === 'empty' ? <div className="zel-woo-search-blank" /> : <WooNoResult design={d} />
        }
      />
    );
    return [
      <SearchBox key="box" design={d} field={field} onSubmit={(t) => this.submit(t)} />,
      <BlocBuilder
        key="filters"
        subject={list.subject}
        builder={() => <FilterBar design={d} shown={this._query} onApply={(q) => this.doFilter(q)} />}
      />,
      this.listSection('list', {
        loading: () => (asked() ? d.progressIndicator() : noResult()),
        error: noResult,
        empty: () => <WooNoResult design={d} />,
        rows: (items) => (
          <ProductGrid
            design={d}
            columns={1}
            products={items}
            onOpen={(p) => void ZelRouter.link(callerPath, this.context, d, `this/product/${p.id ?? 0}`)}
          />
        ),
      }),
    ];
  }
}

/** The search field: "جستجو *" with the search icon before the text; the search key submits. */
function SearchBox({
  design,
  field,
  onSubmit,
}: {
  design: Design;
  field: SearchFieldText;
  onSubmit: (t: string) => void;
}) {
  const { width } = useScreenSize();
  return (
    <div className="zel-woo-search-box">
      <ListSearchField
        design={design}
        margin={0}
        width={width - 40}
        values={field.values}
        onChange={field.changed}
        onSearch={() => onSubmit(field.text)}
      />
    </div>
  );
}

export function Search() {
  const page = usePageState(() => new _SearchState());
  return <Parent page={page} frame={searchFrame} />;
}
