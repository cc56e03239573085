import { useState, type ReactNode } from 'react';
import { wooModuleId, wooTexts } from '../../../config';
import { ZelErrorWithImageError } from '../../../components/material_component/error_retry/zel_error_with_image_error';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../../components/material_component/pagination/pagination';
import type { QueryValue } from '../../../components/zel_woocommerce/zel_woocommerce';
import type { Design } from '../../../core/design';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../../core/page/zel_stateful_page_state';
import type { BuildContext } from '../../../core/router/build_context';
import { ZelRouter } from '../../../core/router/router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { Design as DefaultDesign } from '../../../skeletons/default/design';
import { Parent, type ParentFrame } from '../../../skeletons/default/parent';
import { FilterBar } from '../layers/filter_bar';
import { showNextPage } from '../layers/frame';
import { ProductGrid } from '../layers/product_grid';
import { searchStateSlot, type SearchState } from './state';

const callerPath = `module/${wooModuleId}/`;

/** The default skeleton, titled "جستجو": no actions, no pull-to-refresh. */
const searchFrame: ParentFrame = { skeleton: 'default', title: wooTexts.searchTitle };

class _SearchState extends OnScrollReachEnd(ZelStatefulPageState<SearchState>) {
  readonly design: Design = new DefaultDesign();

  onReachEnd(): Promise<void> {
    const list = this.controller.products;
    return list.isEnded || !list.hasData ? Promise.resolve() : showNextPage(this, () => list.next());
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  coreGetZelStateController(context: BuildContext): SearchState {
    return context.globalState.moduleState(searchStateSlot);
  }

  submit(text: string): void {
    this.controller.typed = text;
    if (text === '') return;
    void this.controller.products.reload(new Map([['search', text]]));
  }

  doFilter(filters: Map<string, QueryValue>): void {
    const text = this.controller.typed;
    if (text !== '') filters.set('search', text);
    void this.controller.products.reload(filters);
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    const list = this.controller.products;
    return [
      <SearchBox key="box" design={d} initial={this.controller.typed} onSubmit={(t) => this.submit(t)} />,
      <FilterBar key="filters" design={d} onApply={(f) => this.doFilter(f)} />,
      <StateStatusBuilder
        key="list"
        subject={list.productsStatus}
        loadingBuilder={() => d.progressIndicator()}
        errorBuilder={() =>
          this.controller.typed === '' ? (
            <div style={{ height: 200 }} />
          ) : (
            <ZelErrorWithImageError
              design={d}
              alignment={d.alignmentOptions}
              width={window.innerWidth}
              height={window.innerWidth}
              message={wooTexts.noResult}
            />
          )
        }
        readyBuilder={() => (
          <ProductGrid
            design={d}
            columns={1}
            products={list.items}
            onOpen={(p) => void ZelRouter.link(callerPath, this.context, d, `this/product/${p.id ?? 0}`)}
          />
        )}
      />,
    ];
  }
}

function SearchBox({
  design,
  initial,
  onSubmit,
}: {
  design: Design;
  initial: string;
  onSubmit: (t: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <form
      dir={design.alignmentOptions.direction}
      role="search"
      style={{ padding: '10px 12px' }}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <input
        aria-label={wooTexts.searchTitle}
        enterKeyHint="search"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', padding: 10, fontFamily: 'inherit', fontSize: 15 }}
      />
    </form>
  );
}

export function Search() {
  const page = usePageState(() => new _SearchState());
  // The pagination mixin's class is built by a function; its instances are page states all the same.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  return <Parent page={page} frame={searchFrame} />;
}
