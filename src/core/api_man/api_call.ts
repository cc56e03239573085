import { ApiMan, type CallOptions, type GetOutcome } from './api_man';
import type { ApiManSetuper } from './api_man_setuper';
import type { ReqData, ResData } from './models';

/**
 * The one way the app makes a request: a client set up for an endpoint (`apiClient`, or
 * `lazyApiClient` when the endpoint is read on first use), or a single call on a client of its
 * own (`apiCall`). Each call takes its request model and its options (`signal`) per call.
 *
 * ```ts
 * const { resData, resDetails } = await apiCall(shopGeneralSetuper(new CategoryListRes()), req);
 * if (resDetails.isSuccess) show(resData);
 * ```
 */
export function apiClient<Req extends ReqData, Res extends ResData<Res>>(
  endpoint: ApiManSetuper<Res>,
  options: { readonly timeoutMs?: number } = {},
): ApiMan<Req, Res> {
  const api = new ApiMan<Req, Res>();
  api.setupBySetuper(endpoint);
  if (options.timeoutMs !== undefined) api.timeoutMs = options.timeoutMs;
  return api;
}

/**
 * A client made on first use, as a module state's own is, so that its set-up reads the
 * addresses in force then rather than when the owner was built.
 */
export function lazyApiClient<Req extends ReqData, Res extends ResData<Res>>(
  endpoint: () => ApiManSetuper<Res>,
): () => ApiMan<Req, Res> {
  let api: ApiMan<Req, Res> | undefined;
  return () => (api ??= apiClient<Req, Res>(endpoint()));
}

/**
 * One request on a client made for it: the answer model (the endpoint's empty model after a
 * failure), the code, and whether the call's signal ended it. Never throws.
 */
export function apiCall<Req extends ReqData, Res extends ResData<Res>>(
  endpoint: ApiManSetuper<Res>,
  req: Req,
  options: CallOptions & { readonly timeoutMs?: number } = {},
): Promise<GetOutcome<Res>> {
  const { timeoutMs, ...call } = options;
  return apiClient<Req, Res>(endpoint, timeoutMs !== undefined ? { timeoutMs } : {}).getWithOutcome(
    req,
    call,
  );
}
