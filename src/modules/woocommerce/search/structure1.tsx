import { useState, type ReactNode } from 'react';
import { ListSearchField } from '../../../components/material_component/paged_list/list_search_field';
import type { DataModel as ProductItem } from '../../../components/zel_woocommerce/models/products';
import { wooModuleId, wooTexts } from '../../../config';
import type { ResultMap } from '../../../components/form_component/form_values';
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

  get pagedList(): SearchState['products']['list'] {
    return this.controller.products.list;
  }

  /** A submitted text keeps the bar's sort and range; an empty one changes nothing. */
  submit(text: string): void {
    if (text === '') return;
    const products = this.controller.products;
    void products.load({ ...products.list.query, search: text });
  }

  /** The bar's choices with the submitted text. */
  doFilter(query: WooQuery): void {
    void this.controller.products.load(query);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const list = this.controller.products.list;
    // Nothing asked yet: no loader, no view.
    const asked = () =>
      list.query.search !== undefined || list.query.sort !== undefined || list.query.minPrice !== undefined;
    return [
      <SearchBox key="box" design={d} initial={list.query.search ?? ''} onSubmit={(t) => this.submit(t)} />,
      <BlocBuilder
        key="filters"
        subject={list.subject}
        builder={() => <FilterBar design={d} shown={list.query} onApply={(q) => this.doFilter(q)} />}
      />,
      this.listSection('list', {
        loading: () => (asked() ? d.progressIndicator() : <div className="zel-woo-search-blank" />),
        // A failed search, like one that found nothing, says so; searching again is the retry.
        error: () => <WooNoResult design={d} />,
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
  initial,
  onSubmit,
}: {
  design: Design;
  initial: string;
  onSubmit: (t: string) => void;
}) {
  const [values] = useState<ResultMap>(() => ({ search: initial }));
  const { width } = useScreenSize();
  return (
    <div className="zel-woo-search-box">
      <ListSearchField
        design={design}
        margin={0}
        width={width - 40}
        values={values}
        onSearch={() => onSubmit(values['search'] ?? '')}
      />
    </div>
  );
}

export function Search() {
  const page = usePageState(() => new _SearchState());
  return <Parent page={page} frame={searchFrame} />;
}
