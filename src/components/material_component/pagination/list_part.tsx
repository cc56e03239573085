import { useState, type ReactNode } from 'react';
import { listPageSize } from '../../../core/paged_list/paged_list';
import { ReachEndSentinel } from './reach_end_sentinel';

export interface ListPart<T> {
  /** The items to draw now: the first pages of the list. */
  readonly shown: readonly T[];
  /** Goes after the last item drawn: nearing the screen, it draws the next page. Null at the end. */
  readonly end: ReactNode;
}

/**
 * A list that an answer brings whole (no paging of its own), drawn as the paged lists are: a page
 * of `step` items, and the next one each time the end comes near. An answer of 20,000 items then
 * costs the drawing of what is read, not seconds of a frozen page.
 */
export function useListPart<T>(items: readonly T[] | undefined, step = listPageSize): ListPart<T> {
  const [count, setCount] = useState(step);
  const all = items ?? [];
  if (all.length <= count) return { shown: all, end: null };
  return {
    shown: all.slice(0, count),
    // A new row for each page: one that stays in sight after a short page still draws the next.
    end: <ReachEndSentinel key={count} onReachEnd={() => setCount((c) => c + step)} />,
  };
}

/** `useListPart` as a view: draws `children` for each item shown, then the end row. */
export function ListInParts<T>(props: {
  readonly items: readonly T[] | undefined;
  readonly step?: number;
  readonly children: (item: T, index: number) => ReactNode;
}) {
  const { shown, end } = useListPart(props.items, props.step);
  return (
    <>
      {shown.map(props.children)}
      {end}
    </>
  );
}
