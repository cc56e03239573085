import { requestTimeoutMs } from '../../config';
import { newHttpClient, sendWithTimeout } from '../../core/api_man/http_client';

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
      const request = { method: 'GET', url: new URL(this.url), headers: new Headers() };
      const answer = await sendWithTimeout(newHttpClient(), request, this._timeoutMs);
      const json = JSON.parse(answer.bodyText) as unknown;
      const status =
        answer.status < 100
          ? ReqStatus.error
          : answer.status >= 200 && answer.status <= 299
            ? ReqStatus.success
            : ReqStatus.fail;
      return { status, json };
    } catch {
      return { status: ReqStatus.error };
    }
  }
}
