import type { BoxFiles } from './file_system';

/** Messages between the page and the worker that owns the box files in the Origin Private File System. */
export type OpfsRequest =
  | { id: number; op: 'openBox'; files: BoxFiles }
  | { id: number; op: 'createDirectory' | 'exists' | 'delete' | 'lock' | 'release'; path: string }
  | { id: number; op: 'rename'; path: string; to: string }
  | { id: number; op: 'open'; path: string; create: boolean; truncate: boolean }
  | { id: number; op: 'length' | 'sync' | 'close'; handle: number }
  | { id: number; op: 'read'; handle: number; position: number; length: number }
  | { id: number; op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { id: number; op: 'truncate'; handle: number; length: number };

export type OpfsResponse =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };

/** What `openBox` answers: the box file's handle and bytes, its lock held in the worker. */
export interface OpfsOpenedBox {
  handle: number;
  bytes: Uint8Array;
  /** Debug lines of the open, for the page's log. */
  log: string[];
}

/** The worker's name before the requests it carries (see `workerName`). */
const workerLabel = 'korvel-opfs';

/**
 * The name a worker starts with, carrying the requests made before it existed. Messages posted
 * to a worker that is still loading wait in the page until the page's thread is free to hand
 * them on, which at start-up is long after the worker could have answered; what its name holds
 * it has as soon as it runs.
 */
export function workerName(first: readonly OpfsRequest[]): string {
  return first.length === 0 ? workerLabel : `${workerLabel} ${JSON.stringify(first)}`;
}

/** The requests a worker's name carries; none for a name it did not make. */
export function requestsInName(name: string): OpfsRequest[] {
  if (!name.startsWith(`${workerLabel} `)) return [];
  try {
    const parsed: unknown = JSON.parse(name.slice(workerLabel.length + 1));
    return Array.isArray(parsed)
      ? parsed.filter(
          (r): r is OpfsRequest =>
            typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'number',
        )
      : [];
  } catch {
    return [];
  }
}
