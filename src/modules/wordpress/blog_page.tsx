import type { ReactNode } from 'react';
import type { Design } from '../../core/design';
import type { PagedList } from '../../core/paged_list/paged_list';
import { ZelSlotPageState } from '../../core/page/zel_slot_page_state';
import type { ModuleStateSlot } from '../../core/global_state/module_state_slot';
import { ZelRouter } from '../../core/router/router';
import {
  OnScrollReachEnd,
  standardLoadingIndicator,
} from '../../components/material_component/pagination/pagination';
import { askNextPage, PagedListView } from '../../components/material_component/paged_list/paged_list_view';
import { MenuButton } from '../../skeletons/default/zel_side_menu';
import { blogCallerPath } from './blog_urls';
import { BlogError, LoadingBox, screenWidth, ScrollMemory, SearchAction } from './blog_views';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPagedList<Item> = PagedList<any, Item, any, any>;

const ReachEndPage = OnScrollReachEnd(ZelSlotPageState<unknown>);

/**
 * A blog page over one paged list: the search and menu buttons, links from the blog's own path,
 * the bottom indicator while a next page loads, the list's scroll place kept in the module state,
 * and the list section with the blog's loading box and error view.
 */
export abstract class BlogListPage<C, Item> extends ReachEndPage {
  declare controller: C;
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  private _offsetListener: (() => void) | undefined;

  /** The list the page shows. */
  abstract get list(): AnyPagedList<Item>;

  /** Keeps the list's scroll place: `save` gets each new offset. */
  protected keepScrollOffset(save: (offset: number) => void): void {
    this._offsetListener ??= this.scrollController.addListener(() => save(this.scrollController.offset));
  }

  override dispose(): void {
    super.dispose();
    this._offsetListener?.();
    this._offsetListener = undefined;
  }

  link(route: string): void {
    void ZelRouter.link(blogCallerPath, this.context, this.design, route);
  }

  override get actions(): ReactNode[] {
    return [
      <SearchAction key="search" design={this.design} onTap={() => this.link('this/search')} />,
      <MenuButton key="menu" page={this} />,
    ];
  }

  onReachEnd(): Promise<unknown> {
    return askNextPage(this.reachEndScrollController, this.list);
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  /** The list section; a retry without `onRetry` loads the list's query again. */
  protected listSection(
    key: string,
    rows: (items: readonly Item[]) => ReactNode,
    empty: () => ReactNode,
    onRetry?: () => void,
  ): ReactNode {
    return (
      <PagedListView
        key={key}
        list={this.list}
        design={this.design}
        loading={() => <LoadingBox design={this.design} height="100vh" />}
        error={(retry) => (
          <BlogError design={this.design} width={screenWidth() * 1.5} onRetry={onRetry ?? retry} />
        )}
        empty={empty}
        rows={rows}
      />
    );
  }

  /** Brings a list shown before back to its kept place, once it is drawn again. */
  protected scrollMemory(shownBefore: boolean, offset: () => number, markShown: () => void): ReactNode {
    return (
      <ScrollMemory
        scrollController={this.scrollController}
        shownBefore={shownBefore}
        offset={offset}
        markShown={markShown}
      />
    );
  }
}

/** The module state of a page with one list per opened id, each with its own scroll place. */
export interface ListsById {
  readonly shownBefore: Map<number, boolean>;
  readonly scrollOffsets: Map<number, number>;
  refresh(id: number): Promise<unknown>;
}

/** A blog page showing the list of one id (a parent's categories, a category's posts). */
export abstract class BlogListByIdPage<C extends ListsById, Item> extends BlogListPage<C, Item> {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  override init(): void {
    const c = this.controller;
    this.keepScrollOffset((offset) => c.scrollOffsets.set(this.id, offset));
    if (!c.scrollOffsets.has(this.id)) c.scrollOffsets.set(this.id, 0);
    void this.list.loadFirst();
  }

  onRefresh(): Promise<unknown> {
    void this.controller.refresh(this.id);
    return Promise.resolve();
  }

  /** The id's list again from the top. */
  retry(): void {
    void this.controller.refresh(this.id);
  }

  protected override listSection(
    key: string,
    rows: (items: readonly Item[]) => ReactNode,
    empty: () => ReactNode,
  ): ReactNode {
    return super.listSection(key, rows, empty, () => this.retry());
  }

  /** The id's list back at its kept place. */
  protected keptPlace(): ReactNode {
    const c = this.controller;
    return this.scrollMemory(
      c.shownBefore.get(this.id) === true,
      () => c.scrollOffsets.get(this.id) ?? 0,
      () => c.shownBefore.set(this.id, true),
    );
  }
}
