/** A code chunk fetched once for the run. */
export interface ChunkOnce<M> {
  /** The module, once it has come; undefined before. */
  readonly loaded: () => M | undefined;
  /** The module, fetched on the first ask; a failed fetch is forgotten, so the next ask fetches again. */
  readonly load: () => Promise<M>;
}

export function chunkOnce<M>(fetchChunk: () => Promise<M>): ChunkOnce<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    loaded: () => loaded,
    load: () => {
      if (loaded) return Promise.resolve(loaded);
      loading ??= fetchChunk().then(
        (m) => (loaded = m),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
      return loading;
    },
  };
}
