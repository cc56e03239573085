import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import type { OnDidPopNext } from '../../../core/bloc_man/use_bloc_value';
import type { ModuleStateSlot } from '../../../core/global_state/module_state_slot';
import { ZelErrorWithImageErrorRetry } from '../error_retry/zel_error_with_image_error_retry';
import { OnScrollReachEnd, standardLoadingIndicator } from '../pagination/pagination';
import { askNextPage, PagedListView, type ShownList } from './paged_list_view';

/** A module's own views of a list section while it has no rows to show. */
export interface ListViews {
  /** The first page (or a reload) under way. */
  readonly loading: () => ReactNode;
  /** The first page failed; `retry` asks the page's list again. */
  readonly error: (retry: () => void) => ReactNode;
}

/** What one list section draws; the loading and error views are the page's `listViews` unless given. */
export interface ListSection<Item> extends Partial<ListViews> {
  /** The items held; drawn again when a page is appended. */
  readonly rows: (items: readonly Item[]) => ReactNode;
  /** The answer held no items; the rows of none unless given. */
  readonly empty?: () => ReactNode;
  /** What the error view's retry does; the list's query again unless given. */
  readonly retry?: () => void;
  readonly onDidPopNext?: OnDidPopNext;
}

/**
 * The base of every page over a paged list: its bottom asks the next page of `pagedList` with the
 * design's loading row shown meanwhile, a pull (where the page offers one) asks page 1 again while
 * the rows shown stay, the scroll place can be kept in the module state, and `listSection` draws
 * the list with the module's `listViews`. `C` is the type of the module state in its `stateSlot`,
 * `Item` that of the rows.
 */
export abstract class PagedListPage<C, Item = unknown> extends OnScrollReachEnd<C> {
  abstract readonly design: Design;
  abstract override readonly stateSlot: ModuleStateSlot<C>;
  /** The list the bottom of the page pages through; none while there is nothing to ask. */
  abstract get pagedList(): ShownList<Item> | undefined;
  /**
   * The module's loading and error views of its list sections: the design's pre-loader and the
   * kit's error view unless the module has its own.
   */
  protected listViews(): ListViews {
    const d = this.design;
    return {
      loading: () => d.progressIndicator(),
      error: (retry) => <ZelErrorWithImageErrorRetry design={d} onRetry={retry} />,
    };
  }

  private _stopScrollFollow: (() => void) | undefined;

  onReachEnd(): Promise<void> {
    const list = this.pagedList;
    return list ? askNextPage(this.reachEndScrollController, list) : Promise.resolve();
  }

  get loadingIndicator(): ReactNode {
    return standardLoadingIndicator(this.design);
  }

  /**
   * What a page that offers the pull gives as its `onRefresh`: page 1 again, the spinner closed at
   * once; quiet by default, so the rows held stay on screen until the answer.
   */
  protected startReload(options: { quiet?: boolean } = { quiet: true }): Promise<void> {
    void this.reload(options);
    return Promise.resolve();
  }

  /** Page 1 again, for a pull and a retry: of the list's query unless a page asks anew. */
  protected reload(options: { quiet?: boolean } = {}): Promise<unknown> {
    return this.pagedList?.refresh(options) ?? Promise.resolve();
  }

  /** Keeps the list's scroll place: `save` gets each new offset, from the first call to the page's end. */
  protected keepScrollOffset(save: (offset: number) => void): void {
    this._stopScrollFollow ??= this.scrollController.addListener(() => save(this.scrollController.offset));
  }

  override dispose(): void {
    super.dispose();
    this._stopScrollFollow?.();
    this._stopScrollFollow = undefined;
  }

  /** The list section of `list` (the page's `pagedList` unless given), under `key`. */
  protected listSection(
    key: string,
    section: ListSection<Item>,
    list: ShownList<Item> | undefined = this.pagedList,
  ): ReactNode {
    if (!list) return null;
    const views = this.listViews();
    const { retry, onDidPopNext } = section;
    const loading = section.loading ?? views.loading;
    const error = section.error ?? views.error;
    return (
      <PagedListView
        key={key}
        list={list}
        design={this.design}
        loading={loading}
        error={(listRetry) => error(retry ?? listRetry)}
        empty={section.empty ?? (() => section.rows([]))}
        rows={section.rows}
        {...(onDidPopNext ? { onDidPopNext } : {})}
      />
    );
  }
}
