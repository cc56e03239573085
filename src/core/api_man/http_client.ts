/** One request as the client sends it. */
export interface HttpRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  /** UTF-8 text; absent for GET. */
  readonly body?: string;
}

/** An answer read in full. */
export interface HttpAnswer {
  readonly status: number;
  readonly bodyText: string;
}

/** Sends requests; `signal` ends the request (connection and body read) when aborted. */
export interface HttpClient {
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer>;
}

/** The process-wide HTTP client settings: every client the app creates comes from them. */
export abstract class HttpOverrides {
  private static _global: HttpOverrides | undefined;

  static get global(): HttpOverrides | undefined {
    return HttpOverrides._global;
  }

  static set global(overrides: HttpOverrides | undefined) {
    HttpOverrides._global = overrides;
  }

  abstract createHttpClient(): HttpClient;
}

/** The platform's own client: the web view's fetch, which checks certificates itself. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpAnswer> {
    const init: RequestInit = { method: request.method, headers: request.headers, signal };
    if (request.body !== undefined) init.body = request.body;
    // Looked up per call so that a test environment's fetch is the one used.
    const res = await globalThis.fetch(request.url, init);
    // The whole answer is read before decoding; the signal also ends a slow body.
    return { status: res.status, bodyText: await res.text() };
  }
}

/** A new client from the installed settings (the platform default when none are installed). */
export function newHttpClient(): HttpClient {
  return HttpOverrides.global?.createHttpClient() ?? new FetchHttpClient();
}

/** Why a request was ended before its answer arrived. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`request timed out after ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Sends `request` and ends it with `RequestTimeoutError` after `timeoutMs`, or with `cancel`'s
 * reason when that signal fires first. The timer covers the whole exchange, body included.
 */
export async function sendWithTimeout(
  client: HttpClient,
  request: HttpRequest,
  timeoutMs: number,
  cancel?: AbortSignal,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timeout = new RequestTimeoutError(timeoutMs);
  const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
  const onCancel = () => controller.abort(cancel?.reason);
  cancel?.addEventListener('abort', onCancel, { once: true });
  try {
    if (cancel?.aborted) throw cancel.reason;
    // Racing the abort as well: not every fetch rejects a body read that is already under way.
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason as Error), {
        once: true,
      });
    });
    return await Promise.race([client.send(request, controller.signal), aborted]);
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
  }
}
