import { requestTimeoutMs } from '../../config';
import { apiCall } from '../../core/api_man/api_call';
import { HttpMethod } from '../../core/api_man/http_method';
import { EmptyReq, JsonRes } from '../../core/api_man/models';

export const ReqStatus = {
  success: 'success',
  fail: 'fail',
  error: 'error',
} as const;
export type ReqStatus = (typeof ReqStatus)[keyof typeof ReqStatus];

/** A decoded answer and how it went; `json` is absent after an error. */
export interface ResponseJson {
  readonly status: ReqStatus;
  readonly json?: unknown;
}

/**
 * A plain GET that hands back the decoded answer: success for 200 to 299, fail for another
 * status with a JSON body, error when there was no usable answer (transport, time-out, not JSON).
 */
export class GetRequest {
  constructor(
    readonly url: string,
    private readonly _timeoutMs: number = requestTimeoutMs,
  ) {}

  /** Never throws. */
  async responseJson(): Promise<ResponseJson> {
    try {
      const endpoint = { method: HttpMethod.get, url: this.url, resData: new JsonRes() };
      const { resData, resDetails } = await apiCall(endpoint, new EmptyReq(), { timeoutMs: this._timeoutMs });
      if (resDetails.code < 100) return { status: ReqStatus.error };
      return { status: resDetails.isSuccess ? ReqStatus.success : ReqStatus.fail, json: resData.json };
    } catch {
      // An address that is not one.
      return { status: ReqStatus.error };
    }
  }
}
