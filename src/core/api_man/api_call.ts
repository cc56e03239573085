import { ApiMan, type CallOptions, type GetOutcome } from './api_man';
import type { ApiManSetuper } from './api_man_setuper';
import type { ReqData, ResData } from './models';

/**
 * The one way the app makes a request: a single call on a client of its own (`apiCall`), or a
 * client that a module state keeps for an endpoint (`apiClient`). Each call takes its request
 * model and its options per call: `signal`, and for a kept client the `endpoint` to set it up for.
 *
 * ```ts
 * const { resData, resDetails } = await apiCall(shopGeneralSetuper(new CategoryListRes()), req);
 * if (resDetails.isSuccess) show(resData);
 *
 * readonly slides = apiClient<SlideShowReqModel, SlideShowResModel>();
 * await this.slides.getWithOutcome(new SlideShowReqModel(), { endpoint: slidesEndpoint() });
 * ```
 *
 * A kept client serves one call at a time: a newer call ends the one under way, whose answer is
 * dropped. Without an endpoint it must get one with its first call.
 */
export function apiClient<Req extends ReqData, Res extends ResData<Res>>(
  endpoint?: ApiManSetuper<Res>,
  options: { readonly timeoutMs?: number } = {},
): ApiMan<Req, Res> {
  const api = new ApiMan<Req, Res>();
  if (endpoint) api.setupBySetuper(endpoint);
  if (options.timeoutMs !== undefined) api.timeoutMs = options.timeoutMs;
  return api;
}

/**
 * One request on a client made for it: the answer model (the endpoint's empty model after a
 * failure), the code, and whether the call's signal ended it. Never throws.
 */
export function apiCall<Res extends ResData<Res>>(
  endpoint: ApiManSetuper<Res>,
  req: ReqData,
  options: CallOptions & { readonly timeoutMs?: number } = {},
): Promise<GetOutcome<Res>> {
  const { timeoutMs, ...call } = options;
  return apiClient<ReqData, Res>(endpoint, timeoutMs !== undefined ? { timeoutMs } : {}).getWithOutcome(
    req,
    call,
  );
}
