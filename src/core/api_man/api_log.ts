import { debugBodyLogLimit, isDebugBuild } from '../../config';
import { maskSecrets } from '../errors';

export { maskSecrets };

const masked = '***';
/** Keys and query names whose values never reach a log line. */
const secretName = /token|password|passwd|secret|session|api_?key|consumer_?key|authorization/i;
/** Panel paths end with the app token: "/api/app/<type>/<action>/<module id>/<token>". */
const panelPath = /^(\/api\/app\/.*\/)[^/]+\/?$/;

/** The address as a log line may show it: no app token, no secret query values. */
export function maskUrl(url: URL | string): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return maskSecrets(String(url));
  }
  const path = u.pathname.replace(panelPath, `$1${masked}`);
  const params = [...u.searchParams].map(([k, v]) => [k, secretName.test(k) ? masked : v] as const);
  const query = params.length ? `?${new URLSearchParams(params.map(([k, v]) => [k, v])).toString()}` : '';
  return maskSecrets(`${u.origin}${path}${query}`);
}

/** A decoded answer with the values of secret-looking keys hidden, at any depth. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = secretName.test(k) ? masked : redactJson(v);
    return out;
  }
  return value;
}

/**
 * The body part of the "HTTP ERROR RESPONSE" line. Debug builds show the answer with secrets hidden,
 * cut at `debugBodyLogLimit`; other builds show only its size, since answers carry user data.
 */
export function describeBody(json: unknown, debug: boolean = isDebugBuild): string {
  if (json === undefined) return 'null';
  let text: string;
  try {
    text = JSON.stringify(redactJson(json)) ?? 'null';
  } catch {
    text = typeof json === 'string' ? json : '[unprintable answer]';
  }
  if (!debug) return `[answer withheld, ${text.length} chars]`;
  return maskSecrets(text.length > debugBodyLogLimit ? `${text.slice(0, debugBodyLogLimit)}…` : text);
}

/** Where the request client's lines go. */
export function apiLog(line: string): void {
  console.error(maskSecrets(line));
}
