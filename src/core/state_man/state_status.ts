import { ResDetails } from '../api_man/res_details';

/** The state of one module state's data. */
export const StateStatus = {
  /** A request is under way, or nothing has been loaded yet. */
  loading: 'loading',
  /** The last request ended with an HTTP status from 200 to 299. */
  ready: 'ready',
  /** The last request failed or ended with another status. */
  error: 'error',
} as const;
export type StateStatus = (typeof StateStatus)[keyof typeof StateStatus];

/** The status a finished request gives: ready for 200 to 299, else error. */
export function statusOfCode(code: number): StateStatus {
  return new ResDetails(code).isSuccess ? StateStatus.ready : StateStatus.error;
}
