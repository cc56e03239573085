import type { ReactNode } from 'react';
import { ZelErrorWithImageErrorRetry } from '../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { Design } from '../../core/design';
import { ZelRouter } from '../../core/router/router';
import {
  PagedListPage,
  type ListViews,
} from '../../components/material_component/paged_list/paged_list_page';
import type { ShownList } from '../../components/material_component/paged_list/paged_list_view';
import { MenuButton } from '../../skeletons/default/zel_side_menu';
import { blogCallerPath } from './blog_urls';
import { blogShare, LoadingBox, ScrollMemory, SearchAction } from './blog_views';

/** The blog's views of a list section: a screen-high loading box and the error view. */
export function blogListViews(d: Design): ListViews {
  return {
    loading: () => <LoadingBox design={d} height="100vh" />,
    error: (retry) => <ZelErrorWithImageErrorRetry design={d} width={blogShare(1.5)} onRetry={retry} />,
  };
}

/**
 * A blog page over one paged list: the search and menu buttons, links from the blog's own path,
 * and the list's scroll place brought back when it is drawn again.
 */
export abstract class BlogListPage<C, Item> extends PagedListPage<C, Item> {
  /** The list the page shows. */
  abstract get list(): ShownList<Item>;

  get pagedList(): ShownList<Item> {
    return this.list;
  }

  protected override listViews(): ListViews {
    return blogListViews(this.design);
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
export interface ListsById<Item> {
  readonly shownBefore: Map<number, boolean>;
  readonly scrollOffsets: Map<number, number>;
  /** The id's list, made when it is first asked for. */
  listOf(id: number): ShownList<Item>;
  refresh(id: number): Promise<unknown>;
}

/** A blog page showing the list of one id (a parent's categories, a category's posts). */
export abstract class BlogListByIdPage<C extends ListsById<Item>, Item> extends BlogListPage<C, Item> {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }

  get list(): ShownList<Item> {
    return this.controller.listOf(this.id);
  }

  /** The title argument as it came. */
  get navTitle(): string {
    return this.title;
  }

  override init(): void {
    const c = this.controller;
    this.keepScrollOffset((offset) => c.scrollOffsets.set(this.id, offset));
    if (!c.scrollOffsets.has(this.id)) c.scrollOffsets.set(this.id, 0);
    void this.list.loadFirst();
  }

  onRefresh(): Promise<unknown> {
    return this.startReload();
  }

  /** The id's list again from the top, shown loading. */
  protected override reload(): Promise<unknown> {
    return this.controller.refresh(this.id);
  }

  retry(): void {
    void this.reload();
  }

  /** The id's list section; its error view's retry asks the id's list again from the top. */
  protected idSection(key: string, rows: (items: readonly Item[]) => ReactNode): ReactNode {
    return this.listSection(key, { rows, retry: () => this.retry() });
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
