/**
 * Switches that tests flip to make the demo server misbehave. They are set for the whole run
 * through `POST /__demo/switches` (the JSON body replaces them) or for one request through the
 * `x-demo` header or the `__demo` query parameter, which hold the same JSON.
 *
 * A switch applies to every request whose path contains `match` (all requests when it is absent).
 */
export interface Switch {
  /** Part of the request path this switch applies to. */
  readonly match?: string;
  /**
   * Text the request's query string or body must hold as well, such as `page=2&` or
   * `"page":2`: a switch for one page of a list, or for one sort of it.
   */
  readonly has?: string;
  /** Milliseconds to wait before answering. */
  readonly delayMs?: number;
  /** Answer with this status; the body stays what the route would send. */
  readonly status?: number;
  /** Answer with a body that is not JSON. */
  readonly notJson?: boolean;
  /** Replace the body with this value (sent as JSON). */
  readonly body?: unknown;
  /**
   * Replace the body with a JSON list of `count` copies of `item`, each with its "id" set to its
   * place from 1: an answer far larger than the page that was asked.
   */
  readonly list?: { readonly count: number; readonly item: Readonly<Record<string, unknown>> };
  /** Drop the connection without an answer. */
  readonly hangUp?: boolean;
}

export interface Switches {
  readonly rules: readonly Switch[];
  /** Named scenario values that routes read (for example `update`: "due", "forced" or "none"). */
  readonly scenario: Readonly<Record<string, string>>;
}

export const noSwitches: Switches = { rules: [], scenario: {} };

export function parseSwitches(raw: unknown): Switches {
  if (typeof raw !== 'object' || raw === null) return noSwitches;
  const obj = raw as { rules?: unknown; scenario?: unknown };
  const rules = Array.isArray(obj.rules)
    ? (obj.rules.filter((r) => typeof r === 'object' && r !== null) as Switch[])
    : [];
  const scenario: Record<string, string> = {};
  if (typeof obj.scenario === 'object' && obj.scenario !== null) {
    for (const [k, v] of Object.entries(obj.scenario)) if (typeof v === 'string') scenario[k] = v;
  }
  return { rules, scenario };
}

/**
 * The rules that apply to `path`, the per-request ones after the per-run ones. Without `content`
 * (the query string and body, once read) the rules that name a `has` are left out; with it, only
 * those are given and only when it holds their text.
 */
export function rulesFor(path: string, sets: readonly Switches[], content?: string): Switch[] {
  return sets.flatMap((s) =>
    s.rules.filter(
      (r) =>
        (r.match === undefined || path.includes(r.match)) &&
        (content === undefined ? r.has === undefined : r.has !== undefined && content.includes(r.has)),
    ),
  );
}
