import type { ApiMan } from '../api_man/api_man';
import type { ReqData, ResData } from '../api_man/models';

/**
 * The loads of a module state's clients, by key (an item's id, or one key for a single client).
 * The newest load of a key is the one to join; a load that a newer one of the same client took
 * over completes when the newer one has shown its result, and shows nothing itself.
 */
export class ClientLoads<Key> {
  private readonly _running = new Map<Key, { readonly seq: number; readonly promise: Promise<void> }>();
  private _seq = 0;

  /** The newest load of `key` still under way. */
  running(key: Key): Promise<void> | undefined {
    return this._running.get(key)?.promise;
  }

  /** Sends `req` through `api`; `show` gets the answer's code unless a newer load took over. */
  run<Req extends ReqData, Res extends ResData<Res>>(
    key: Key,
    api: ApiMan<Req, Res>,
    req: Req,
    show: (code: number) => void,
  ): Promise<void> {
    const seq = ++this._seq;
    const promise = (async () => {
      const outcome = await api.getWithOutcome(req);
      if (outcome.superseded) {
        const newer = this._running.get(key);
        if (newer && newer.seq > seq) await newer.promise;
        return;
      }
      show(outcome.resDetails.code);
    })();
    this._running.set(key, { seq, promise });
    void promise.finally(() => {
      if (this._running.get(key)?.seq === seq) this._running.delete(key);
    });
    return promise;
  }
}
