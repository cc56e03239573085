import type { ReactNode } from 'react';
import { ListSearchField } from '../../../components/material_component/paged_list/list_search_field';
import { ZelButtonText } from '../../../components/design_material/button/zel_button_text';
import { usePageState } from '../../../core/page/use_page_state';
import { Parent } from '../../../skeletons/default/parent';

import { pageDesign } from '../vedoz_designs';
import { AdvertListPage } from '../advert_list_page';
import { swappedButton, vedozHomeTitle } from '../vedoz_views';
import { searchStateSlot, type SearchState } from './state';
import '../vedoz.css';

class _SearchState extends AdvertListPage<SearchState> {
  readonly stateSlot = searchStateSlot;
  readonly design = pageDesign('search');
  readonly navTitle = vedozHomeTitle;
  readonly values: Record<string, string> = { search: '' };

  get results() {
    return this.controller.results;
  }

  get list() {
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

  /** A pull and the no-result view's retry ask what the field holds now, under the chip shown. */
  protected override reload(options: { quiet?: boolean } = {}): Promise<void> {
    return this.controller.send(
      { search: this.values.search ?? '', categoryId: this.results.query.categoryId },
      options,
    );
  }

  chip(categoryId: string): void {
    void this.controller.send({ search: this.values.search ?? '', categoryId });
  }

  override get slivers(): ReactNode[] {
    const d = this.design;
    return [
      <ListSearchField
        key="field"
        design={d}
        margin={20}
        values={this.values}
        onSearch={() => this.onSearch()}
      />,
      this.advertSection('results', {
        lastBottom: 10,
        // A failed search's retry lists the chip's category again without the text.
        retry: () => void this.controller.send({ search: '', categoryId: this.results.query.categoryId }),
        around: (adverts) => (
          <div>
            <Chips page={this} />
            {adverts}
          </div>
        ),
      }),
    ];
  }
}

function Chips({ page }: { page: _SearchState }) {
  const d = page.design;
  const b = d.buttonOptions;
  const swapped = swappedButton(d);
  const cats = (page.results.extra?.categories ?? []).flatMap((c) =>
    c ? [{ id: c.id ?? '', name: c.name ?? '' }] : [],
  );
  if (cats.length === 0) return null;
  const chips = [{ id: '', name: 'همه' }, ...cats];
  return (
    <div dir={d.alignmentOptions.direction} className="vedoz-chip-row vedoz-search-chips">
      {chips.map((chip, i) => (
        <div key={`${chip.id}-${String(i)}`} className="vedoz-chip">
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
  return <Parent page={page} frame={{ skeleton: 'default', title: vedozHomeTitle }} />;
}
