import { requestTimeoutMs } from '../../config';
import { errorText } from '../errors';
import { apiLog, maskUrl } from './api_log';
import { ApiMan, type CallOptions, type GetOutcome } from './api_man';
import type { ApiManSetuper } from './api_man_setuper';
import { newHttpClient, sendWithTimeout, type HttpAnswer } from './http_client';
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

/** What a body-less call came to: the answer as it came (any status), or why none came. */
export type BodylessOutcome =
  | { readonly answer: HttpAnswer; readonly failure?: undefined }
  | { readonly answer?: undefined; readonly failure: string };

/**
 * A POST without a body to an address the caller built whole, for actions whose query carries
 * all they send (a pay address holds the buyer's data). The answer is handed back unread, for the
 * caller to judge by its own rules. A failed call logs the method and the masked path only: no
 * query, no answer. Never throws.
 */
export async function apiCallWithoutBody(
  address: string,
  options: { readonly headers?: Readonly<Record<string, string>> } = {},
): Promise<BodylessOutcome> {
  try {
    const url = new URL(address);
    const headers = new Headers(options.headers);
    const answer = await sendWithTimeout(newHttpClient(), { method: 'POST', url, headers }, requestTimeoutMs);
    return { answer };
  } catch (e) {
    const failure = errorText(e);
    apiLog(`HTTP ERROR: ${failure} (POST ${pathOnly(address)})`);
    return { failure };
  }
}

function pathOnly(address: string): string {
  try {
    const url = new URL(address);
    url.search = '';
    url.hash = '';
    return maskUrl(url);
  } catch {
    return '[an address that does not parse]';
  }
}
