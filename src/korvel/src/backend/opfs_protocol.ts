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
