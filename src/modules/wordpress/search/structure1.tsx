/*
 * Draws the blog search: a text field, a row of category chips and the paged results. The field's
 * text belongs to the page, while the chips, the selected category and the results live in
 * SearchState and are still there when the page is opened again. Submitting or tapping a chip
 * hands the current text to the state, which adds the selected category and loads page 1. Each
 * section follows its own subject or list status, so failing chips do not hide the results.
 */
import type { ReactNode } from 'react';
import {
  ListSearchField,
  SearchFieldText,
} from '../../../components/material_component/paged_list/list_search_field';
import type { PostsDataModel } from '../models/posts';
import { argbToCss } from '../../../core/design';
import { blogCallerPath } from '../blog_urls';
import { blogWidest, LoadingBox, NewsCards, noResultText } from '../blog_views';
import { blogText } from '../models/helper';
import { present } from '../../../core/api_man/json_read';
import { BlocBuilder } from '../../../core/bloc_man/bloc_builder';
import { PagedListPage } from '../../../components/material_component/paged_list/paged_list_page';
import { usePageState } from '../../../core/page/use_page_state';
import { ZelRouter } from '../../../core/router/router';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ChipRow } from '../../../components/material_component/paged_list/chip_row';
import { Parent } from '../../../skeletons/default/parent';
import {
  blogSkeletons,
  createBlogSearchDesign,
} from '../../../skeletons/default_Wordpress_structure1/design';
import { searchStateSlot, type SearchState } from './state';
import '../blog.css';

class _SearchState extends PagedListPage<SearchState, PostsDataModel | null> {
  readonly stateSlot = searchStateSlot;
  readonly design = createBlogSearchDesign();
  /** The field, empty on every opening: a page opened again shows the last results under it. */
  readonly field = new SearchFieldText('');

  override init(): void {
    void this.controller.getCategories();
  }

  get text(): string {
    return this.field.text;
  }

  submit(): void {
    // An empty query text marks that nothing has been searched yet, and the results section relies
    // on it, so an empty field is never submitted.
    if (this.text === '') return;
    void this.controller.search(this.text);
  }

  tapChip(id: number): void {
    // Stored before the search below, because search reads the category from the state and not
    // from an argument.
    this.controller.changeSelectedCategory(id);
    // The chips keep their status; drawn again, they show the new selection.
    this.setState(() => this.coreInit());
    // With an empty field only the selection changes; the results keep the query they were loaded
    // with until the next search.
    if (this.text !== '') void this.controller.search(this.text);
  }

  get pagedList(): SearchState['results'] {
    return this.controller.results;
  }

  override get slivers(): ReactNode[] {
    const c = this.controller;
    const d = this.design;
    // Shared by a failed search, an empty answer and an answer whose entries are all null.
    const noResult = (
      <div
        data-testid="blog-search-empty"
        className="blog-search-empty"
        style={{ color: argbToCss(d.mainOptions.textColor) }}
      >
        {noResultText}
      </div>
    );
    return [
      <ListSearchField
        key="field"
        design={d}
        margin={8}
        widest={blogWidest}
        values={this.field.values}
        onChange={this.field.changed}
        onSearch={() => this.submit()}
      />,
      <StateStatusBuilder
        key="chips"
        subject={c.categoriesSubject}
        loadingBuilder={() => <LoadingBox design={d} height={50} />}
        errorBuilder={() => null}
        readyBuilder={() => {
          const list = present(c.categories);
          if (list.length === 0) return null;
          // The first chip has id 0, which is also the state's initial selection and stands for
          // every category. It is added only when there are real categories, so it is never shown
          // alone.
          const chips = [
            { id: 0, name: 'همه' },
            ...list.map((x) => ({ id: x.id ?? 0, name: blogText(x.name) })),
          ];
          return (
            <ChipRow
              design={d}
              testId="blog-search-chips"
              chips={chips.map((chip) => ({ key: chip.id, label: chip.name }))}
              selected={c.selectedCategory}
              onTap={(id) => this.tapChip(id)}
            />
          );
        }}
      />,
      this.listSection('results', {
        // Before the first search the list has asked nothing: the page starts empty.
        loading: () => (c.results.query.text === '' ? null : <LoadingBox design={d} height={120} />),
        // A failed search says so while the field holds text; searching again is the retry.
        error: () => (
          <BlocBuilder
            subject={this.field.fill}
            builder={(_, fill) => (fill === 'filled' ? noResult : null)}
          />
        ),
        empty: () => noResult,
        // The list can count as filled and still hold nothing but null entries, which would
        // otherwise draw an empty block with no message.
        rows: (posts) =>
          present(posts).length === 0 ? (
            noResult
          ) : (
            <NewsCards
              posts={posts}
              design={d}
              onOpen={(post) =>
                void ZelRouter.link(blogCallerPath, this.context, d, `this/post/${post.id ?? ''}`)
              }
            />
          ),
      }),
    ];
  }
}

/** The blog search, with a chip per top-level category. */
export function Search() {
  const page = usePageState(() => new _SearchState());
  return <Parent page={page} frame={{ skeleton: blogSkeletons.search, title: 'جستجو' }} />;
}
