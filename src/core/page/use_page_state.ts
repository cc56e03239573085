import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '../router/contexts';
import type { ZelStatelessPage } from './zel_page';
import type { ZelStatefulPageState } from './zel_stateful_page_state';

/**
 * The page state of the calling page view: created once per mounted page, given its module
 * state and started before the first draw, started again whenever the view context or one of
 * `deps` changes (the values the page reads, such as the screen size), and redrawn on `setState`.
 *
 * ```tsx
 * export function Main() {
 *   const page = usePageState(() => new _MainState());
 *   return <Parent page={page} />;
 * }
 * ```
 */
export function usePageState<P extends ZelStatefulPageState<unknown>>(
  create: () => P,
  deps: readonly unknown[] = [],
): P {
  const context = useBuildContext();
  const [page] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = useRef<readonly unknown[] | undefined>(undefined);

  // The first step runs before the first draw, so the view can read `controller` and the sections.
  const current = [context, ...deps];
  if (!seen.current || !sameItems(seen.current, current)) {
    seen.current = current;
    page.didChangeDependencies(context);
  }

  useLayoutEffect(() => {
    page.attach(redraw);
    return () => page.detach();
  }, [page]);
  return page;
}

/** The stateless page object of the calling page view, created once per mounted page. */
export function useStatelessPage<P extends ZelStatelessPage>(create: () => P): P {
  const [page] = useState(create);
  return page;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
