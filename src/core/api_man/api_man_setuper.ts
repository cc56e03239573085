import type { HttpMethod } from './http_method';
import type { ResData } from './models';

/** One endpoint, as a module state describes it. */
export interface ApiManSetuper<Res extends ResData<Res>> {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent with every request; absent means none. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The empty response model that the client starts from. */
  readonly resData: Res;
}
