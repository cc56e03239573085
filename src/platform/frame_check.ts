import { errorText } from './log';
import { platformBackend } from './backends';
import { webViewFactory } from './web_view';

/**
 * Reads a start address's answer before the browser build's web view frames it. A site may refuse to be shown
 * inside another page (`X-Frame-Options`, or a `frame-ancestors` that leaves the app out); the
 * engine then draws its broken-page picture in the frame and tells the page nothing, so the
 * answer's headers are read first and such a site is opened full screen instead. An answer that
 * fails (a server error, no answer in time) is reported as such, so the owner can offer a retry.
 */

/** What the owner does with the address. */
export type StartCheck =
  | { readonly kind: 'frame' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly reason: string };

/** The answer headers that decide framing, by lower-case name; several values joined by ", ". */
export type AnswerHeaders = Readonly<Record<string, string | undefined>>;

/** The first status that counts as a failed load: the site's own 4xx pages are shown as sent. */
const firstServerError = 500;

const defaultPorts: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

function originParts(url: string): { scheme: string; host: string; port: string } | null {
  try {
    const u = new URL(url);
    return {
      scheme: u.protocol,
      host: u.hostname.toLowerCase(),
      port: u.port || (defaultPorts[u.protocol] ?? ''),
    };
  } catch {
    return null;
  }
}

/**
 * Whether one `frame-ancestors` source admits the app's origin. `page` is the framed page's
 * origin, against which 'self' and scheme-less sources are read.
 */
function sourceAdmits(
  source: string,
  app: ReturnType<typeof originParts>,
  page: ReturnType<typeof originParts>,
): boolean {
  if (!app) return false;
  const s = source.toLowerCase();
  if (s === "'none'") return false;
  if (s === "'self'")
    return page !== null && page.scheme === app.scheme && page.host === app.host && page.port === app.port;
  // Only network schemes match "*".
  if (s === '*') return app.scheme === 'http:' || app.scheme === 'https:';
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return s === app.scheme || (s === 'http:' && app.scheme === 'https:');
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\*|\d+))?(?:\/.*)?$/.exec(s);
  if (!m) return false;
  const [, scheme, host = '', port] = m;
  const wantScheme = scheme !== undefined ? `${scheme}:` : (page?.scheme ?? app.scheme);
  // A secure origin satisfies a plain-http source, never the other way round.
  if (!(app.scheme === wantScheme || (wantScheme === 'http:' && app.scheme === 'https:'))) return false;
  if (host !== '*') {
    if (host.startsWith('*.')) {
      if (!app.host.endsWith(host.slice(1))) return false;
    } else if (host !== app.host) return false;
  }
  if (port === '*') return true;
  const wantPort = port ?? defaultPorts[wantScheme] ?? '';
  // A source without a port written for http also admits https on its default port.
  return app.port === wantPort || (port === undefined && wantScheme === 'http:' && app.port === '443');
}

/**
 * Whether the engine would draw `pageUrl` inside a frame of a document at `appOrigin`, judged
 * by its answer headers. A `frame-ancestors` directive, where any policy has one, decides alone
 * (engines then ignore `X-Frame-Options`); every policy that has one must admit the app. Else
 * `X-Frame-Options` DENY refuses, and SAMEORIGIN refuses any origin but the page's own.
 * Report-only policies and unknown values refuse nothing, as in the engine.
 */
export function framingAllowed(headers: AnswerHeaders, pageUrl: string, appOrigin: string): boolean {
  const app = originParts(appOrigin);
  const page = originParts(pageUrl);
  const csp = headers['content-security-policy'];
  if (csp !== undefined && csp.trim() !== '') {
    // Several headers arrive joined by commas: each is a policy of its own.
    const ancestorLists = csp
      .split(',')
      .map((policy) =>
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find((d) => d[0]?.toLowerCase() === 'frame-ancestors'),
      )
      .filter((d): d is string[] => d !== undefined)
      .map((d) => d.slice(1));
    if (ancestorLists.length > 0) {
      return ancestorLists.every((sources) => sources.some((s) => sourceAdmits(s, app, page)));
    }
  }
  const xfo = headers['x-frame-options'];
  if (xfo === undefined) return true;
  const values = xfo.split(',').map((v) => v.trim().toLowerCase());
  if (values.includes('deny')) return false;
  if (values.includes('sameorigin')) {
    return (
      app !== null &&
      page !== null &&
      app.scheme === page.scheme &&
      app.host === page.host &&
      app.port === page.port
    );
  }
  return true;
}

/** Judges a read answer: a server error fails, a refusal of framing refuses, anything else frames. */
export function judgeAnswer(
  status: number,
  headers: AnswerHeaders,
  pageUrl: string,
  appOrigin: string,
): StartCheck {
  if (status >= firstServerError) return { kind: 'failed', reason: `status ${status}` };
  return framingAllowed(headers, pageUrl, appOrigin) ? { kind: 'frame' } : { kind: 'refused' };
}

export interface StartAddressCheck {
  /** Never rejects: a failure to read the answer is a `failed` result. */
  check(url: string, timeoutMs: number): Promise<StartCheck>;
}

/** Android: the native web view is no frame, so every site may be shown and nothing is read. */
export class NoFramingCheck implements StartAddressCheck {
  check(): Promise<StartCheck> {
    return Promise.resolve({ kind: 'frame' });
  }
}

/**
 * The browser build: a plain fetch, which sees the framing headers only when the site exposes
 * them to the app's origin. A site that does not answer CORS at all is asked again without it:
 * an opaque answer says the site is up but hides its headers, and is framed as the engine
 * decides; no answer either way is a failure.
 */
export class BrowserStartAddressCheck implements StartAddressCheck {
  async check(url: string, timeoutMs: number): Promise<StartCheck> {
    // A controller rather than AbortSignal.timeout, which older Android web views lack.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      return await this._check(url, controller.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _check(url: string, signal: AbortSignal): Promise<StartCheck> {
    try {
      // Without cookies: a site that allows any origin may not allow one with credentials.
      const res = await fetch(url, { signal, cache: 'no-store' });
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => (headers[name] = value));
      // Only the head is needed; the body would hold the connection.
      void res.body?.cancel().catch(() => undefined);
      return judgeAnswer(res.status, headers, res.url || url, window.location.origin);
    } catch (e) {
      if (signal.aborted) return { kind: 'failed', reason: 'no answer in time' };
      try {
        await fetch(url, { mode: 'no-cors', signal, cache: 'no-store' });
        return { kind: 'frame' };
      } catch {
        return { kind: 'failed', reason: signal.aborted ? 'no answer in time' : errorText(e) };
      }
    }
  }
}

/** For tests: answers `next` (or what `answers` holds for an address) and records the calls. */
export class FakeStartAddressCheck implements StartAddressCheck {
  next: StartCheck = { kind: 'frame' };
  readonly answers = new Map<string, StartCheck>();
  readonly calls: { url: string; timeoutMs: number }[] = [];
  private _held: (() => void)[] | null = null;

  check(url: string, timeoutMs: number): Promise<StartCheck> {
    this.calls.push({ url, timeoutMs });
    const answer = this.answers.get(url) ?? this.next;
    if (!this._held) return Promise.resolve(answer);
    const held = this._held;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  }

  hold(): void {
    this._held ??= [];
  }

  release(): void {
    const held = this._held ?? [];
    this._held = null;
    for (const r of held) r();
  }
}

/** The process's StartAddressCheck backend, as start-up chose it (src/platform/index.ts). */
export function startAddressCheck(): StartAddressCheck {
  return platformBackend('startAddressCheck');
}

/** The early checks by address, with their answers once they have come. */
const _early = new Map<string, { readonly answer: Promise<StartCheck>; settled?: StartCheck }>();

/**
 * Starts the check of a start address ahead of its page: start-up does so for the first page,
 * beside the version check, so that its web view need not wait for the answer afterwards.
 */
export function checkStartAddressEarly(url: string, timeoutMs: number): Promise<StartCheck> | undefined {
  if (!webViewFactory().inPage) return undefined;
  const known = _early.get(url);
  if (known) return known.answer;
  const entry: { readonly answer: Promise<StartCheck>; settled?: StartCheck } = {
    answer: startAddressCheck().check(url, timeoutMs),
  };
  // A check never rejects.
  void entry.answer.then((answer) => (entry.settled = answer));
  _early.set(url, entry);
  return entry.answer;
}

/** The check of a start address: the early one, taken once, else a fresh one. */
export function checkStartAddress(url: string, timeoutMs: number): Promise<StartCheck> {
  const early = _early.get(url);
  if (early) {
    _early.delete(url);
    return early.answer;
  }
  return startAddressCheck().check(url, timeoutMs);
}

/**
 * The early check's answer when it has come already, taken once as `checkStartAddress` takes
 * it: the web view then frames its page at once, without waiting a turn for the answer.
 */
export function settledStartCheck(url: string): StartCheck | undefined {
  const settled = _early.get(url)?.settled;
  if (settled) _early.delete(url);
  return settled;
}
