import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logError } from '../errors';

/** What a lazy page shows while its code arrives, and when it could not be fetched. */
export interface LazyPageViews {
  readonly loading: () => ReactNode;
  readonly failed: (retry: () => void) => ReactNode;
}

let _views: LazyPageViews = { loading: () => null, failed: () => null };

/** Start-up gives the design's pre-loader and the standard error view with its retry. */
export function setLazyPageViews(views: LazyPageViews): void {
  _views = views;
}

/** A page component whose code is fetched on first use, with `preload` to fetch it ahead. */
export type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<ComponentType<P>> };

/**
 * A page whose module is fetched the first time it is drawn (or preloaded). A fetch that fails is
 * logged and shows the failed view; its retry fetches again. Once fetched, the page draws at once
 * wherever it is used.
 */
export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  return lazyComponent(load, pick, {
    loading: () => _views.loading(),
    failed: (retry) => _views.failed(retry),
  });
}

/** Draws nothing while the code arrives, nor when it could not be fetched (which is logged). */
const quiet: LazyPageViews = { loading: () => null, failed: () => null };

/**
 * A view whose code is fetched the first time it is drawn: a part of the frame the first screen
 * rarely needs (pull-to-refresh, the side menu). Without `views` it draws nothing until then.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  views: LazyPageViews = quiet,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (e: unknown) => {
        // The next attempt fetches again instead of reusing the failure.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };

  function LazyPageView(props: P) {
    const [page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setPage(() => component);
        },
        (e: unknown) => {
          logError('page code could not be loaded', e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);
    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    if (failed)
      return views.failed(() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      });
    return views.loading();
  }
  return Object.assign(LazyPageView, { preload });
}
