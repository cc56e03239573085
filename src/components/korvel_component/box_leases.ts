import { KorvelError, type Box, type KorvelImpl, type ValueType } from '../../korvel';

interface Lease {
  readonly type: ValueType<unknown>;
  readonly ready: Promise<Box<unknown>>;
  opened?: Box<unknown>;
  holders: number;
}

/** Open boxes shared by name, one table per engine. */
const tables = new WeakMap<KorvelImpl, Map<string, Lease>>();

function tableOf(korvel: KorvelImpl): Map<string, Lease> {
  let table = tables.get(korvel);
  if (!table) {
    table = new Map();
    tables.set(korvel, table);
  }
  return table;
}

/** One holder's share of an open box; `release` gives it back once. */
export interface BoxLease<T> {
  readonly box: Box<T>;
  readonly released: boolean;
  release(): Promise<void>;
}

/**
 * Opens a box for one more holder. Every store opens, acts and closes around its work, and
 * several stores (or several copies of one) use the same box: the box closes only when its last
 * holder lets go, so no holder's close ends another's work.
 */
export async function acquireBox<T>(
  korvel: KorvelImpl,
  name: string,
  type: ValueType<T>,
): Promise<BoxLease<T>> {
  const lower = name.toLowerCase();
  const table = tableOf(korvel);
  let lease = table.get(lower);
  // A box closed behind the table's back is no longer shared: open it afresh.
  if (lease?.opened && !lease.opened.isOpen) {
    table.delete(lower);
    lease = undefined;
  }
  if (lease && lease.type !== type) {
    throw new KorvelError(`The box "${lower}" is already open and of type Box<${lease.type.name}>.`);
  }
  if (!lease) {
    const made: Lease = { type: type, ready: korvel.openBox(lower, type), holders: 0 };
    table.set(lower, made);
    made.ready.then(
      (box) => (made.opened = box),
      () => {
        if (table.get(lower) === made) table.delete(lower);
      },
    );
    lease = made;
  }
  const held = lease;
  held.holders++;
  let box: Box<T>;
  try {
    box = (await held.ready) as Box<T>;
  } catch (e) {
    held.holders--;
    throw e;
  }
  let released = false;
  return {
    box,
    get released() {
      return released;
    },
    async release() {
      if (released) return;
      released = true;
      held.holders--;
      if (held.holders > 0) return;
      if (table.get(lower) === held) table.delete(lower);
      await box.close();
    },
  };
}

/**
 * Whether the failure is the box's file lock held by another engine: another tab of the browser
 * build, or another process. The engine raises it as a plain store error whose text says so.
 */
export function isBoxHeldElsewhere(e: unknown): boolean {
  return e instanceof Error && /already open (elsewhere|in another tab)/.test(e.message);
}

/** How long `acquireBox` waits for another holder, and how often it tries again meanwhile. */
export interface BoxWait {
  /** Give up after this long; 0 tries once. */
  readonly waitMs: number;
  /** Default 100 ms. */
  readonly retryMs?: number;
}

/**
 * `acquireBox`, waiting (bounded) while another tab or process holds the box: two tabs started
 * together each hold a box only for a moment, so the second gets it soon after. Any other failure,
 * and the lock still held when the wait is over, is thrown as it came.
 */
export async function acquireBoxWaiting<T>(
  korvel: KorvelImpl,
  name: string,
  type: ValueType<T>,
  wait: BoxWait,
): Promise<BoxLease<T>> {
  const until = Date.now() + wait.waitMs;
  for (;;) {
    try {
      return await acquireBox(korvel, name, type);
    } catch (e) {
      if (!isBoxHeldElsewhere(e) || Date.now() >= until) throw e;
      await new Promise((resolve) => setTimeout(resolve, wait.retryMs ?? 100));
    }
  }
}
