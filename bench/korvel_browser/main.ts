/**
 * The browser half of the box-store benchmark: the OPFS backend and idb-keyval in one page, on
 * the same records. `window.runKorvelBench()` answers the figures.
 */
import { clear, createStore, entries, getMany, set, setMany } from 'idb-keyval';
import { KorvelImpl, OpfsFileSystem, classType, setKorvelLogSink, type Box } from '../../src/korvel/index';
import { LikeDislike } from '../../src/components/like_dislike_component/like_dislike_korvel_object';
import { LikeDislikeAdapter } from '../../src/components/like_dislike_component/like_dislike_korvel_object.g';
import { BATCH, RECORDS, keyOf, median, recordOf, timed } from '../korvel_bench_shared';

// Korvel's log lines go to a sink that drops them, so no logging cost enters the timings.
setKorvelLogSink(() => undefined);

const fs = new OpfsFileSystem();
const korvel = new KorvelImpl();
korvel.registerAdapter(classType(LikeDislike), new LikeDislikeAdapter());
korvel.init('bench', fs);
const type = classType(LikeDislike);
/**
 * Shared by boxes and IndexedDB stores: the number goes into each new name, so two created in the
 * same millisecond still get different ones.
 */
let run = 0;

interface BrowserRow {
  operation: string;
  korvel: number;
  /**
   * Null where idb-keyval has no counterpart, as for compaction.
   */
  rival: number | null;
}

export interface BrowserResult {
  rows: BrowserRow[];
  /** The durability IndexedDB gives each idb-keyval put's own transaction here. */
  idbDurability: string;
}

async function freshBox(options = {}): Promise<Box<LikeDislike>> {
  return korvel.openBox(`b${Date.now()}x${run++}`, type, options);
}

/**
 * The strategy that always answers false leaves overwritten records in place until compact() is
 * called. Rewrites go in whole batches, so 1,500 would write 2,000. They start again at key 0 and
 * must not exceed count, or they add new keys instead of replacing old ones. Each carries the next
 * index's record: key 0 ends up with recordOf(1).
 */
async function filledBox(count: number, rewrites = 0): Promise<Box<LikeDislike>> {
  const box = await freshBox({ compactionStrategy: () => false });
  await box.putAll(Array.from({ length: count }, (_, i) => [keyOf(i), recordOf(i)] as const));
  for (let i = 0; i < rewrites; i += BATCH) {
    await box.putAll(Array.from({ length: BATCH }, (_, j) => [keyOf(i + j), recordOf(i + j + 1)] as const));
  }
  return box;
}

const idbStore = () => createStore(`bench-${run++}`, 'kv');

async function runKorvelBench(repeats: number): Promise<BrowserResult> {
  const rows: BrowserRow[] = [];
  const keys = Array.from({ length: RECORDS }, (_, i) => keyOf(i));

  // The inner time is what counts: opening and closing the box stay outside the clock. With 3
  // repeats, median fills four boxes, the first uncounted.
  const single = await median(repeats, async () => {
    const box = await freshBox();
    const t = await timed(async () => {
      for (let i = 0; i < RECORDS; i++) await box.put(keys[i]!, recordOf(i));
    });
    await box.close();
    return t;
  });
  const singleIdb = await median(repeats, async () => {
    const store = idbStore();
    return timed(async () => {
      for (let i = 0; i < RECORDS; i++) await set(keys[i]!, recordOf(i), store);
    });
  });
  rows.push({ operation: `${RECORDS} single awaited puts`, korvel: single, rival: singleIdb });

  // Built once, outside the clock, so both sides time the batch write alone; the single puts above
  // build each record inside the timed loop, on both sides alike.
  const batchEntries = Array.from(
    { length: BATCH },
    (_, i) => [keyOf(i), recordOf(i)] as [string, LikeDislike],
  );
  const batch = await median(repeats * 3, async () => {
    const box = await freshBox();
    const t = await timed(() => box.putAll(batchEntries));
    await box.close();
    return t;
  });
  const batchIdb = await median(repeats * 3, () => {
    const store = idbStore();
    return timed(() => setMany(batchEntries, store));
  });
  rows.push({ operation: `one batch of ${BATCH} puts`, korvel: batch, rival: batchIdb });

  const filled = await filledBox(RECORDS);
  const filledStore = idbStore();
  await setMany(
    keys.map((k, i) => [k, recordOf(i)]),
    filledStore,
  );
  // No promise is awaited per key here, while the IndexedDB side fetches all the keys in one call.
  const gets = await median(repeats, () =>
    timed(() => {
      for (const k of keys) filled.get(k);
    }),
  );
  const getsIdb = await median(repeats, () => timed(() => getMany(keys, filledStore)));
  rows.push({ operation: `${RECORDS} gets (IndexedDB: one getMany)`, korvel: gets, rival: getsIdb });

  // The name outlives the box: the runs below reopen the same files by it, each closing its box so
  // that the next starts from a closed one.
  const name = filled.name;
  await filled.close();
  const open = await median(repeats, async () => {
    let box: Box<LikeDislike> | undefined;
    const t = await timed(async () => (box = await korvel.openBox(name, type)));
    await box?.close();
    return t;
  });
  // The store was already used above, so this times reading the entries, not opening the database.
  const openIdb = await median(repeats, () => timed(() => entries(filledStore)));
  rows.push({
    operation: `opening a box of ${RECORDS} (IndexedDB: read all entries)`,
    korvel: open,
    rival: openIdb,
  });

  const compact = await median(repeats, async () => {
    // Compacting uses up the dead records, so every run needs a newly filled box: 10,000 puts,
    // then the same 10,000 keys again.
    const box = await filledBox(RECORDS, RECORDS);
    const t = await timed(() => box.compact());
    await box.close();
    return t;
  });
  rows.push({ operation: `compaction of ${RECORDS} live + ${RECORDS} dead`, korvel: compact, rival: null });
  const idbDurability = await filledStore('readwrite', (store) => {
    const transaction = store.transaction as IDBTransaction & { durability?: string };
    // Browsers that don't expose the property give 'unknown'.
    return transaction.durability ?? 'unknown';
  });
  await clear(filledStore);
  return { rows, idbDurability };
}

(window as unknown as { runKorvelBench: typeof runKorvelBench }).runKorvelBench = runKorvelBench;
// Set last: the runner polls this flag and then calls runKorvelBench, which must exist by then.
(window as unknown as { korvelBenchReady: boolean }).korvelBenchReady = true;
