import type { ReactNode } from 'react';
import { defaultRetryLabel, standardErrorMessage } from '../../../config';
import type { Design } from '../../../core/design';
import type { OnDidPopNext } from '../../../core/bloc_man/use_bloc_value';
import type { PagedList } from '../../../core/paged_list/paged_list';
import { StateStatusBuilder } from '../../../core/state_man/state_status_builder';
import { ErrorMessage, RetryLabel } from '../error_retry/error_view_parts';
import type { ReachEndScrollController } from '../pagination/reach_end_scroll_controller';

/** The text of the retry row of a failed next page unless a page gives its own. */
export const nextPageErrorText = standardErrorMessage;

/**
 * What the list pages and their views use of a paged list: none of it depends on the list's query,
 * extra or cursor, so every `PagedList` of `Item`s is one.
 */
export type ShownList<Item> = Pick<
  PagedList<unknown, Item, unknown, unknown>,
  'subject' | 'items' | 'nextStatus' | 'canAskNext' | 'next' | 'retryNext' | 'refresh' | 'loadFirst'
>;

export interface PagedListViewProps<Item> {
  readonly list: ShownList<Item>;
  readonly design: Design;
  /** The first page (or a reload) under way. */
  readonly loading: () => ReactNode;
  /** The first page failed: the page's error view, whose retry loads the list's query again. */
  readonly error: (retry: () => void) => ReactNode;
  /** The answer held no items. */
  readonly empty: () => ReactNode;
  /** The items held; drawn again when a page is appended. */
  readonly rows: (items: readonly Item[]) => ReactNode;
  /** The retry row of a failed next page; the standard one by default. */
  readonly nextPageError?: (retry: () => void) => ReactNode;
  /**
   * Drawn after the rows while a next page loads, for a list whose page has no bottom indicator of
   * its own (a list inside a tab); pages with the paging behaviour show theirs through `askNextPage`.
   */
  readonly indicator?: ReactNode;
  readonly onDidPopNext?: OnDidPopNext;
}

/**
 * A paged list section: loading, the page's error view (never "no results" for a failure), the
 * empty view, or the rows followed, after a failed next page, by its retry row.
 *
 * ```tsx
 * <PagedListView list={c.products} design={d}
 *   loading={() => <PageLoading design={d} />}
 *   error={(retry) => <ZelErrorWithImageErrorRetry design={d} onRetry={retry} />}
 *   empty={() => <NoProducts design={d} />}
 *   rows={(items) => <Grid items={items} />} />
 * ```
 */
export function PagedListView<Item>(props: PagedListViewProps<Item>) {
  const { list, design } = props;
  const retry = () => void list.refresh();
  const retryNext = () => void list.retryNext();
  const ready = () => {
    if (list.items.length === 0) return props.empty();
    return (
      <>
        {props.rows(list.items)}
        {list.nextStatus === 'loading' ? props.indicator : null}
        {list.nextStatus === 'error'
          ? (props.nextPageError?.(retryNext) ?? <NextPageRetryRow design={design} onRetry={retryNext} />)
          : null}
      </>
    );
  };
  return (
    <StateStatusBuilder
      subject={list.subject}
      loadingBuilder={props.loading}
      errorBuilder={() => props.error(retry)}
      readyBuilder={ready}
      {...(props.onDidPopNext ? { onDidPopNext: props.onDidPopNext } : {})}
    />
  );
}

/** The row at the end of a list whose next page failed: what failed, and the retry. */
export function NextPageRetryRow({
  design,
  onRetry,
  message = nextPageErrorText,
  retryText = defaultRetryLabel,
}: {
  design: Design;
  onRetry: () => void;
  message?: string;
  retryText?: string;
}) {
  const options = design.errorIndicatorOptions;
  const alignment = design.alignmentOptions;
  return (
    <div className="zel-next-page-retry" dir={alignment.direction}>
      <ErrorMessage options={options} alignment={alignment} message={message} />
      <RetryLabel options={options} alignment={alignment} label={retryText} onRetry={onRetry} />
    </div>
  );
}

/**
 * A paged page's `onReachEnd`: the next page of `list` with the page's bottom indicator shown
 * meanwhile; settles at once when no next page may be asked.
 */
export async function askNextPage<Item>(
  indicator: Pick<ReachEndScrollController, 'showIndicator' | 'hideIndicator'> | undefined,
  list: ShownList<Item>,
): Promise<void> {
  if (!list.canAskNext) return;
  indicator?.showIndicator();
  try {
    await list.next();
  } finally {
    indicator?.hideIndicator();
  }
}
