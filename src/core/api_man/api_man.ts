import { isDebugBuild, requestTimeoutMs } from '../../config';
import { apiLog, describeBody, maskUrl } from './api_log';
import type { ApiManSetuper } from './api_man_setuper';
import { newHttpClient, sendWithTimeout, type HttpClient, type HttpRequest } from './http_client';
import { httpMethodText, HttpMethod } from './http_method';
import type { ReqData, ResData } from './models';
import { ResDetails, resCodeFailed, resCodeNone } from './res_details';
import { errorText } from '../errors';

/**
 * What one `get` came to: the response model and the code it left. A superseded request changed
 * nothing (a newer `get` owns the result, or the call's own signal ended it).
 */
export interface GetOutcome<Res> {
  readonly resData: Res;
  readonly resDetails: ResDetails;
  readonly superseded: boolean;
  /**
   * The HTTP status of the answer that came, also when its body did not read (then `resDetails`
   * is -1); undefined when no answer came. For callers whose outcome turns on the status first.
   */
  readonly answerStatus?: number;
}

/** What one call may say besides its request model. */
export interface CallOptions {
  /** Ends the call when aborted: nothing is sent when it already is, and nothing changes. */
  readonly signal?: AbortSignal;
}

/** A client's call options: the above, and an endpoint to set the client up for first. */
export interface ClientCallOptions<Res extends ResData<Res>> extends CallOptions {
  /**
   * Sets the client up for this endpoint before sending (its address read now, the response model
   * back to the endpoint's empty one); absent, the client keeps its set-up.
   */
  readonly endpoint?: ApiManSetuper<Res>;
}

type RequestBuilder = (reqData: ReqData) => HttpRequest;

/** Aborts an older request of one client when a newer `get` starts. */
class Superseded extends Error {
  constructor() {
    super('superseded by a newer request');
  }
}

/**
 * The request client of one endpoint. Set up once (method, address, headers, empty response model);
 * each `get` sends one request model, decodes the JSON answer and replaces the response model or
 * appends to it. `get` never throws: failures end as `resDetails` -1 with the previous model kept.
 *
 * Overlapping `get`s: the newest one wins. Starting a `get` aborts the one still under way, whose
 * answer (if it arrives anyway) never overwrites the newer one's result.
 */
export class ApiMan<Req extends ReqData, Res extends ResData<Res>> {
  client: HttpClient | undefined;
  resDetails = new ResDetails(resCodeNone);
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET';
  uri: URL | undefined;
  headers: Readonly<Record<string, string>> = {};
  /** Time after which a request ends as a failure. */
  timeoutMs: number = requestTimeoutMs;

  private _request: HttpRequest | undefined;
  private _reqData: Req | undefined;
  private _resData: Res | undefined;
  private _rawResData: Res | undefined;
  private _setRequest: RequestBuilder | undefined;
  private _seq = 0;
  private _inFlight: AbortController | undefined;

  /** Prepares the client for one endpoint. */
  setup(
    method: HttpMethod,
    resData: Res,
    url: string,
    options: { headers?: Readonly<Record<string, string>> } = {},
  ): void {
    this._resData = resData;
    this._rawResData = resData.withData();
    this.client = newHttpClient();
    this.method = httpMethodText(method);
    this.uri = new URL(url);
    this._setRequest = method === HttpMethod.get ? this._buildGet : this._buildWithBody;
    this.headers = options.headers ?? {};
  }

  setupBySetuper(setuper: ApiManSetuper<Res>): void {
    this.setup(setuper.method, setuper.resData, setuper.url, { headers: setuper.headers ?? {} });
  }

  /** The same preparation from a method text and an already parsed address; the model is used as given. */
  advancedSetup(headers: Readonly<Record<string, string>>, method: string, rawResData: Res, uri: URL): void {
    this._resData = rawResData;
    this._rawResData = rawResData.withData();
    this.client = newHttpClient();
    this.method = method === 'POST' || method === 'PUT' || method === 'DELETE' ? method : 'GET';
    this.uri = new URL(uri);
    this._setRequest = method === 'GET' ? this._buildGet : this._buildWithBody;
    this.headers = headers;
  }

  /** A new client for the same endpoint: code -2, this client's untouched response model, its headers and address. */
  withThisSetup(): ApiMan<Req, Res> {
    const clone = new ApiMan<Req, Res>();
    clone.timeoutMs = this.timeoutMs;
    clone.advancedSetup(this.headers, this.method, this._raw(), this._uri());
    return clone;
  }

  /** The current response model. */
  get resData(): Res {
    if (!this._resData) throw new Error('ApiMan is used before setup');
    return this._resData;
  }

  /** The last request model passed to `get`; undefined before the first. */
  get reqData(): Req | undefined {
    return this._reqData;
  }

  /** The last request built; undefined before the first. */
  get request(): HttpRequest | undefined {
    return this._request;
  }

  /** Sends one request and completes with the current response model. Never throws. */
  async get(reqData: Req, options: ClientCallOptions<Res> = {}): Promise<Res> {
    return (await this.getWithOutcome(reqData, options)).resData;
  }

  /** As `get`, and says whether a newer `get` or the call's signal took over (then nothing here changed). */
  async getWithOutcome(reqData: Req, options: ClientCallOptions<Res> = {}): Promise<GetOutcome<Res>> {
    let answerStatus: number | undefined;
    const outcome = (isSuperseded: boolean): GetOutcome<Res> => ({
      resData: this.resData,
      resDetails: this.resDetails,
      superseded: isSuperseded,
      ...(answerStatus !== undefined && !isSuperseded ? { answerStatus } : {}),
    });
    const { signal, endpoint } = options;
    // Ended before it began: the request under way, if any, goes on.
    if (signal?.aborted) return outcome(true);
    if (endpoint) this.setupBySetuper(endpoint);
    const seq = ++this._seq;
    this._inFlight?.abort(new Superseded());
    const cancel = new AbortController();
    this._inFlight = cancel;
    const onAbort = () => cancel.abort(new Superseded());
    signal?.addEventListener('abort', onAbort, { once: true });
    const superseded = () => seq !== this._seq || signal?.aborted === true;

    let decoded: unknown = undefined;
    try {
      this._reqData = reqData;
      const request = this._builder()(reqData);
      this._request = request;
      const answer = await sendWithTimeout(this._client(), request, this.timeoutMs, cancel.signal);
      if (superseded()) return outcome(true);
      answerStatus = answer.status;
      decoded = decodeAnswer(answer.bodyText);
      const fresh = this.resData.withJson(decoded);
      this._resData = reqData.shouldAppend ? this.resData.withAppend(fresh) : fresh;
      this.resDetails = new ResDetails(answer.status);
    } catch (e) {
      if (superseded()) return outcome(true);
      const where = this._request ? ` (${this._request.method} ${maskUrl(this._request.url)})` : '';
      apiLog(`HTTP ERROR: ${errorText(e)}${where}`);
      apiLog(`HTTP ERROR RESPONSE: ${describeBody(decoded)}`);
      this.resDetails = new ResDetails(resCodeFailed);
    } finally {
      signal?.removeEventListener('abort', onAbort);
      if (this._inFlight === cancel) this._inFlight = undefined;
    }
    return outcome(false);
  }

  /** POST, PUT, DELETE: the model's JSON as a UTF-8 text body, then the configured headers. */
  private readonly _buildWithBody: RequestBuilder = (reqData) => {
    const body = JSON.stringify(reqData.toJson());
    // A text body is plain UTF-8 unless a configured "Content-Type" replaces it (names ignore case).
    const headers = new Headers({ 'Content-Type': 'text/plain; charset=utf-8' });
    for (const [k, v] of Object.entries(this.headers)) headers.set(k, v);
    return { method: this.method, url: this._uri(), headers, body };
  };

  /**
   * GET: the model's values merged into the set-up address's query. A key already there keeps its
   * place and takes the model's value; new keys follow in the model's order. The set-up address is
   * left as it was: a parameter goes with the call that sends it and no further.
   */
  private readonly _buildGet: RequestBuilder = (reqData) => {
    const uri = new URL(this._uri());
    const values = Object.entries(reqData.toJson() ?? {});
    // A call without parameters goes to the address exactly as it was written.
    if (values.length > 0) {
      const query = readQuery(uri);
      for (const [key, value] of values) query.set(key, queryValues(key, value));
      uri.search = writeQuery(query);
    }
    const headers = new Headers();
    for (const [k, v] of Object.entries(this.headers)) headers.set(k, v);
    return { method: this.method, url: uri, headers };
  };

  private _builder(): RequestBuilder {
    if (!this._setRequest) throw new Error('ApiMan is used before setup');
    return this._setRequest;
  }

  private _client(): HttpClient {
    return (this.client ??= newHttpClient());
  }

  private _uri(): URL {
    if (!this.uri) throw new Error('ApiMan is used before setup');
    return this.uri;
  }

  private _raw(): Res {
    if (!this._rawResData) throw new Error('ApiMan is used before setup');
    return this._rawResData;
  }
}

/**
 * The decoded answer. The parser's own message quotes the start of the body, so outside debug
 * builds a body that is not JSON fails with a fixed text: log lines carry no answer there.
 */
export function decodeAnswer(bodyText: string, debug: boolean = isDebugBuild): unknown {
  try {
    return JSON.parse(bodyText) as unknown;
  } catch (e) {
    if (debug) throw e;
    throw new SyntaxError('the answer is not valid JSON');
  }
}

/** Query values in order; null stands for a key written without "=". */
type Query = Map<string, readonly string[] | null>;

function readQuery(uri: URL): Query {
  const query: Query = new Map();
  const raw = uri.search.replace(/^\?/, '');
  if (raw === '') return query;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeForm(eq < 0 ? part : part.slice(0, eq));
    if (eq < 0) {
      if (!query.has(key)) query.set(key, null);
      continue;
    }
    const value = decodeForm(part.slice(eq + 1));
    query.set(key, [...(query.get(key) ?? []), value]);
  }
  return query;
}

function writeQuery(query: Query): string {
  const parts: string[] = [];
  for (const [key, values] of query) {
    if (values === null) parts.push(encodeForm(key));
    else for (const v of values) parts.push(`${encodeForm(key)}=${encodeForm(v)}`);
  }
  return parts.join('&');
}

function queryValues(key: string, value: unknown): readonly string[] | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return [value];
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  throw new Error(`query value of "${key}" must be a text or a list of texts`);
}

function encodeForm(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

function decodeForm(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
