import { ApiMan } from '../api_man/api_man';
import type { ApiManSetuper } from '../api_man/api_man_setuper';
import type { ReqData, ResData } from '../api_man/models';

/** A failed page request: the HTTP status, or -1 for a transport or decoding failure. */
export class PageRequestFailed extends Error {
  constructor(readonly code: number) {
    super(code < 0 ? 'the request failed' : `the answer had status ${String(code)}`);
  }
}

/**
 * One answer of `api` for a paged list's fetch: the decoded model of a 2xx answer, else a thrown
 * `PageRequestFailed`. A newer request of the same client aborts this one; the list drops it.
 * Given the ask's `signal`, a fetch that a reload took over while it waited for something else
 * sends nothing: its request would abort the newer one on the same client.
 */
export async function answerOf<Req extends ReqData, Res extends ResData<Res>>(
  api: ApiMan<Req, Res>,
  req: Req,
  signal?: AbortSignal,
): Promise<Res> {
  if (signal?.aborted) throw new PageRequestFailed(-1);
  // The list appends pages itself: the client keeps each answer as it came, whatever the request
  // tells the server about appending.
  const asked = { shouldAppend: false, toJson: () => req.toJson() } as unknown as Req;
  const outcome = await api.getWithOutcome(asked);
  if (outcome.superseded) throw new PageRequestFailed(-1);
  if (!api.resDetails.isSuccess) throw new PageRequestFailed(api.resDetails.code);
  return outcome.resData;
}

/**
 * A client of its own for one paged list, so that its reload aborts only its own request. Made on
 * first use, as a module state's client is, so that the set-up reads the addresses then in force.
 */
export function listClient<Req extends ReqData, Res extends ResData<Res>>(
  setuper: () => ApiManSetuper<Res>,
): () => ApiMan<Req, Res> {
  let api: ApiMan<Req, Res> | undefined;
  return () => {
    if (!api) {
      api = new ApiMan<Req, Res>();
      api.setupBySetuper(setuper());
    }
    return api;
  };
}
