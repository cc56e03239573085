import { e2eHooks, requestTimeoutMs } from '../../config';

/** Query key of the app's address that shortens the load time-out in browser-test builds. */
export const timeoutTestParam = 'zel-timeout-ms';

/**
 * How long a page may load before the error view replaces the pre-loader: the request time-out.
 * Browser tests cannot wait 30 s, so their builds take a shorter one from the app's address.
 */
export function webViewTimeoutMs(): number {
  if (e2eHooks && typeof window !== 'undefined') {
    const asked = Number(new URLSearchParams(window.location.search).get(timeoutTestParam));
    if (Number.isFinite(asked) && asked > 0) return asked;
  }
  return requestTimeoutMs;
}
