/** No request of the client has completed yet. */
export const resCodeNone = -2;
/** The last request failed: transport, time-out, an answer that is not JSON, or a model that failed. */
export const resCodeFailed = -1;

/** The outcome of a client's last request: one of the two codes above, or the answer's HTTP status. */
export class ResDetails {
  constructor(readonly code: number) {}

  /** True for an HTTP status from 200 to 299. */
  get isSuccess(): boolean {
    return this.code >= 200 && this.code <= 299;
  }
}
