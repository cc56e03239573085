import type { ComponentType, ReactNode } from 'react';
import { useLoaded } from '../page/use_loaded';
import { pageRow, type PageRow } from './routes';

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

/** The props of a component type. */
type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * A page whose module is fetched the first time it is drawn (or preloaded): the module's export
 * `name`. A fetch that fails is logged and shows the failed view; its retry fetches again. Once
 * fetched, the page draws at once wherever it is used.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  return lazyComponent(load, (module) => module[name] as ComponentType<PropsOf<M[K]>>, pageViews);
}

/** The views start-up set, read when they are drawn. */
const pageViews: LazyPageViews = {
  loading: () => _views.loading(),
  failed: (retry) => _views.failed(retry),
};

/**
 * The route table's row of a page without arguments: the lazy page `name` of the module `load`
 * fetches, drawn without props. `load` stays a literal `import()` in the routes file, so that
 * every page is a chunk of its own.
 */
export function lazyRow<K extends string, M extends Record<K, ComponentType>>(
  moduleId: string,
  page: string,
  load: () => Promise<M>,
  name: K,
): PageRow {
  const Page = lazyComponent(load, (module): ComponentType => module[name], pageViews);
  return pageRow(moduleId, page, [], () => <Page />);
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
  // Some browsers keep a failed module fetch for the page's lifetime and answer every later
  // import of that address with the same failure: a retry then asks for the chunk under an
  // address of its own.
  let failedChunk: string | undefined;
  let retries = 0;
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    const attempt: () => Promise<M> =
      failedChunk === undefined
        ? load
        : () => import(/* @vite-ignore */ `${failedChunk}?retry=${++retries}`) as Promise<M>;
    pending ??= attempt().then(
      // The failure may have named a chunk that this one imports rather than this one: its own
      // view is then not in what came, and the chunk is asked for again at its own address.
      async (module) => (loaded = (pick(module) as ComponentType<P> | undefined) ?? pick(await load())),
      (e: unknown) => {
        // The next attempt fetches again instead of reusing the failure.
        pending = undefined;
        failedChunk ??= failedChunkAddress(e);
        throw e;
      },
    );
    return pending;
  };

  function LazyPageView(props: P) {
    const { value: page, failed, retry } = useLoaded(() => loaded, preload, 'page code could not be loaded');
    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    if (failed) return views.failed(retry);
    return views.loading();
  }
  return Object.assign(LazyPageView, { preload });
}

/**
 * The address of the app's own script chunk that a failed dynamic import names in its message,
 * or undefined when the failure names none (or names anything that is not one of our chunks).
 */
export function failedChunkAddress(error: unknown, origin: string = location.origin): string | undefined {
  const text = error instanceof Error ? error.message : '';
  const match = /https?:\/\/[^\s'"]+/.exec(text);
  if (!match) return undefined;
  try {
    const url = new URL(match[0]);
    const ours = url.origin === origin && url.pathname.endsWith('.js');
    return ours && url.search === '' && url.hash === '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
