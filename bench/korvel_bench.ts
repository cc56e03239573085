/**
 * The box store against the limits of the file it writes and against the obvious alternatives:
 * on Node, a raw append or read of the same bytes and better-sqlite3 as a key-value table (WAL,
 * synchronous NORMAL); in Chromium, the OPFS backend against idb-keyval in the same page.
 * Opening a box is timed twice: warm (the code already run, as for the app's later opens) and
 * cold (the first open in a fresh process, the one the app always pays at start-up, with the file
 * evicted from the page cache first, as after a phone's restart), each beside sqlite in turn.
 * Run: npx tsx bench/korvel_bench.ts [--node-only | --browser-only] [--open-only]
 * (`--open-only`: on Node, the rows of a box's open alone, warm and cold).
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BinaryWriterImpl,
  Frame,
  KorvelImpl,
  classType,
  setKorvelLogSink,
  type Box,
} from '../src/korvel/index';
import { LikeDislike } from '../src/components/like_dislike_component/like_dislike_korvel_object';
import { BATCH, RECORDS, REPEATS, keyOf, median, recordOf, timed } from './korvel_bench_shared';
import { runBrowserBench } from './korvel_browser_runner';
import { engine, sqlite, sqliteReadDecoded } from './korvel_cold_open';
import { alternate, reportRow, spread, type RatioRow, type Target } from './bench_report';

/** Fresh processes per side for the cold open; each gives one figure. */
const COLD_RUNS = 9;
/** Pairs of warm opens, korvel and sqlite in turn. */
const WARM_PAIRS = 9;
const COLD_TARGET: Target = { op: '<=', value: 0.5 };
const WARM_TARGET: Target = { op: '<=', value: 0.35 };
/** The rows with a ratio target, printed with their spread after the tables. */
const ratioRows: RatioRow[] = [];

setKorvelLogSink(() => undefined);

interface Row {
  operation: string;
  korvel: number;
  limit: number | null;
  limitName: string;
  rival: number | null;
  rivalName: string;
  /** Korvel must stay within this many times the limit. */
  limitTarget?: number;
  /** Korvel must stay within this many times the rival; without one, below it; null: no target. */
  rivalTarget?: number | null;
}

function freshDir(name: string): string {
  const dir = join(tmpdir(), `korvel-bench-${process.pid}`, name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** The frames a put of record i writes, encoded once for the raw-file baselines. */
function frameBytes(korvel: KorvelImpl, from: number, to: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = from; i < to; i++) {
    const w = new BinaryWriterImpl(korvel);
    w.writeFrame(Frame.value(keyOf(i), recordOf(i)));
    out.push(w.toBytes().slice());
  }
  return out;
}

function valueBytes(korvel: KorvelImpl, i: number): Uint8Array {
  const w = new BinaryWriterImpl(korvel);
  w.write(recordOf(i));
  return w.toBytes().slice();
}

/**
 * Drops a file from the page cache, so that the next read comes from the disk: its bytes are
 * flushed first (dirty pages stay), then dd's "nocache" asks the kernel to forget them
 * (posix_fadvise DONTNEED). Answers the pages still resident by fincore, or null without it.
 */
export function evict(path: string): number | null {
  if (!fs.existsSync(path)) return 0;
  const fd = fs.openSync(path, 'r+');
  fs.fsyncSync(fd);
  fs.closeSync(fd);
  const dd = spawnSync('dd', [`if=${path}`, 'iflag=nocache', 'count=0', 'status=none']);
  if (dd.status !== 0) throw new Error(`dd could not evict ${path}: ${dd.stderr.toString()}`);
  const seen = spawnSync('fincore', ['--bytes', '--noheadings', '--output', 'PAGES', path], {
    encoding: 'utf8',
  });
  return seen.status === 0 ? Number.parseInt(seen.stdout.trim(), 10) : null;
}

/**
 * The first open in `COLD_RUNS` fresh processes each, korvel and sqlite in turn, each file evicted
 * from the page cache right before its open.
 */
function coldOpens(
  boxDir: string,
  sqliteDir: string,
): { korvel: number[]; sqlite: number[]; resident: (number | null)[] } {
  const script = new URL('./korvel_cold_open.ts', import.meta.url).pathname;
  const cwd = new URL('..', import.meta.url).pathname;
  const resident: (number | null)[] = [];
  const once = (kind: string, dir: string, files: string[]): number => {
    for (const f of files) resident.push(evict(join(dir, f)));
    const r = spawnSync(process.execPath, ['--import', 'tsx', script, kind, dir], { cwd, encoding: 'utf8' });
    const time = Number.parseFloat(r.stdout);
    if (r.status !== 0 || !Number.isFinite(time)) throw new Error(`cold ${kind} open failed: ${r.stderr}`);
    return time;
  };
  const korvel: number[] = [];
  const rival: number[] = [];
  const box = () => once('korvel', boxDir, ['bench.korvel']);
  const lite = () => once('sqlite', sqliteDir, ['kv.sqlite', 'kv.sqlite-wal', 'kv.sqlite-shm']);
  for (let i = 0; i < COLD_RUNS; i++) {
    if (i % 2 === 0) {
      korvel.push(box());
      rival.push(lite());
    } else {
      rival.push(lite());
      korvel.push(box());
    }
  }
  return { korvel, sqlite: rival, resident };
}

async function openFilled(
  dir: string,
  count: number,
  rewrites = 0,
): Promise<{ korvel: KorvelImpl; box: Box<LikeDislike> }> {
  const korvel = engine(dir);
  const box = await korvel.openBox('bench', classType(LikeDislike), { compactionStrategy: () => false });
  await box.putAll(Array.from({ length: count }, (_, i) => [keyOf(i), recordOf(i)] as const));
  for (let i = 0; i < rewrites; i++) await box.put(keyOf(i), recordOf(i + 1));
  return { korvel, box };
}

/** Single awaited puts and one batch, each beside raw appends and sqlite. */
async function writeRows(frames: readonly Uint8Array[], values: readonly Uint8Array[]): Promise<Row[]> {
  const rows: Row[] = [];
  // Single awaited puts into an empty box.
  const single = await median(REPEATS, async () => {
    const korvel = engine(freshDir('single'));
    const box = await korvel.openBox('bench', classType(LikeDislike));
    const t = await timed(async () => {
      for (let i = 0; i < RECORDS; i++) await box.put(keyOf(i), recordOf(i));
    });
    await box.close();
    return t;
  });
  const singleRaw = await median(REPEATS, () => {
    const fd = fs.openSync(join(freshDir('raw-single'), 'raw'), 'w');
    const t = timed(() => {
      let at = 0;
      for (const f of frames) {
        fs.writeSync(fd, f, 0, f.length, at);
        at += f.length;
      }
    });
    fs.closeSync(fd);
    return t;
  });
  const singleSqlite = await median(REPEATS, () => {
    const db = sqlite(freshDir('sqlite-single'));
    const insert = db.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
    const t = timed(() => {
      for (let i = 0; i < RECORDS; i++) insert.run(keyOf(i), values[i]);
    });
    db.close();
    return t;
  });
  rows.push({
    operation: `${RECORDS} single awaited puts`,
    korvel: single,
    limit: singleRaw,
    limitName: 'raw appends',
    rival: singleSqlite,
    rivalName: 'sqlite',
  });

  // One batch of 1,000 puts.
  const batchEntries = Array.from({ length: BATCH }, (_, i) => [keyOf(i), recordOf(i)] as const);
  const batchBytes = Buffer.concat(frames.slice(0, BATCH));
  const batch = await median(REPEATS * 3, async () => {
    const korvel = engine(freshDir('batch'));
    const box = await korvel.openBox('bench', classType(LikeDislike));
    const t = await timed(() => box.putAll(batchEntries));
    await box.close();
    return t;
  });
  const batchRaw = await median(REPEATS * 3, () => {
    const fd = fs.openSync(join(freshDir('raw-batch'), 'raw'), 'w');
    const t = timed(() => fs.writeSync(fd, batchBytes, 0, batchBytes.length, 0));
    fs.closeSync(fd);
    return t;
  });
  const batchSqlite = await median(REPEATS * 3, () => {
    const db = sqlite(freshDir('sqlite-batch'));
    const insert = db.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
    const all = db.transaction(() => {
      for (let i = 0; i < BATCH; i++) insert.run(keyOf(i), values[i]);
    });
    const t = timed(() => all());
    db.close();
    return t;
  });
  rows.push({
    operation: `one batch of ${BATCH} puts`,
    korvel: batch,
    limit: batchRaw,
    limitName: 'one raw append',
    rival: batchSqlite,
    rivalName: 'sqlite',
    limitTarget: 2,
  });
  return rows;
}

/** Compaction of 10,000 live and 10,000 dead frames, beside a raw copy and sqlite's VACUUM. */
async function compactionRow(frames: readonly Uint8Array[], values: readonly Uint8Array[]): Promise<Row> {
  const compact = await median(REPEATS, async () => {
    const { box } = await openFilled(freshDir('compact'), RECORDS, RECORDS);
    const t = await timed(() => box.compact());
    await box.close();
    return t;
  });
  const liveBytes = Buffer.concat(frames);
  const compactRaw = await median(REPEATS, () => {
    const dir = freshDir('raw-compact');
    const source = join(dir, 'raw');
    fs.writeFileSync(source, Buffer.concat([liveBytes, liveBytes]));
    return timed(() => {
      const bytes = fs.readFileSync(source);
      const fd = fs.openSync(`${source}.c`, 'w');
      fs.writeSync(fd, bytes, bytes.length / 2, bytes.length / 2, 0);
      fs.fsyncSync(fd);
      fs.closeSync(fd);
      fs.renameSync(`${source}.c`, source);
    });
  });
  const compactSqlite = await median(REPEATS, () => {
    const db = sqlite(freshDir('sqlite-compact'));
    const insert = db.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
    db.transaction(() => {
      for (let round = 0; round < 2; round++)
        for (let i = 0; i < RECORDS; i++) insert.run(keyOf(i), values[(i + round) % RECORDS]);
    })();
    const t = timed(() => db.exec('VACUUM'));
    db.close();
    return t;
  });
  return {
    operation: `compaction of ${RECORDS} live + ${RECORDS} dead`,
    korvel: compact,
    limit: compactRaw,
    limitName: 'raw copy + fsync + rename',
    rival: compactSqlite,
    rivalName: 'sqlite VACUUM',
  };
}

async function nodeRows(): Promise<Row[]> {
  const codec = engine(freshDir('codec'));
  const frames = frameBytes(codec, 0, RECORDS);
  const values = Array.from({ length: RECORDS }, (_, i) => valueBytes(codec, i));
  const rows: Row[] = [];

  if (!args.has('--open-only')) rows.push(...(await writeRows(frames, values)));

  // Gets of every key of a filled box.
  const filledDir = freshDir('filled');
  const { box: filled } = await openFilled(filledDir, RECORDS);
  const keys = Array.from({ length: RECORDS }, (_, i) => keyOf(i));
  // Results go to a sink, or the compiler may drop lookups whose answers nobody reads.
  let sink = 0;
  const gets = await median(REPEATS, () =>
    timed(() => {
      for (const k of keys) if (filled.get(k)) sink++;
    }),
  );
  const plainMap = new Map(keys.map((k, i) => [k, recordOf(i)]));
  const getsMap = await median(REPEATS, () =>
    timed(() => {
      for (const k of keys) if (plainMap.get(k)) sink++;
    }),
  );
  const sqliteFilled = sqlite(freshDir('sqlite-filled'));
  const insertFilled = sqliteFilled.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
  sqliteFilled.transaction(() => {
    for (let i = 0; i < RECORDS; i++) insertFilled.run(keyOf(i), values[i]);
  })();
  const select = sqliteFilled.prepare('SELECT v FROM kv WHERE k = ?').pluck();
  const getsSqlite = await median(REPEATS, () =>
    timed(() => {
      for (const k of keys) if (select.get(k)) sink++;
    }),
  );
  if (sink < 0) console.log(sink);
  rows.push({
    operation: `${RECORDS} gets`,
    korvel: gets,
    limit: getsMap,
    limitName: 'a plain Map',
    rival: getsSqlite,
    rivalName: 'sqlite (bytes only)',
  });
  await filled.close();

  // Opening a box of 10,000 records.
  const boxFile = join(filledDir, 'bench.korvel');
  const openKorvel = async () => {
    const korvel = engine(filledDir);
    let box: Box<LikeDislike> | undefined;
    const t = await timed(async () => (box = await korvel.openBox('bench', classType(LikeDislike))));
    await box?.close();
    return t;
  };
  const openRaw = await median(REPEATS, () => timed(() => fs.readFileSync(boxFile)));
  sqliteFilled.close();
  const sqliteDir = join(tmpdir(), `korvel-bench-${process.pid}`, 'sqlite-filled');
  // The box's open turns every value into a record, so sqlite's rows are decoded too.
  const warm = await alternate(
    WARM_PAIRS,
    openKorvel,
    async () => timed(() => sqliteReadDecoded(sqliteDir, codec)),
    1,
  );
  const open = spread(warm.measured).median;
  rows.push({
    operation: `opening a box of ${RECORDS}, warm`,
    korvel: open,
    limit: openRaw,
    limitName: 'raw read of the file',
    rival: spread(warm.floor).median,
    rivalName: 'sqlite open + read all + decode, warm',
    limitTarget: 2,
    rivalTarget: WARM_TARGET.value,
  });
  const openSqlite = await median(REPEATS, () =>
    timed(() => {
      const db = sqlite(sqliteDir);
      const all = db.prepare('SELECT k, v FROM kv').raw().all();
      db.close();
      return all.length;
    }),
  );
  rows.push({
    operation: `  the same, sqlite rows left as bytes`,
    korvel: open,
    limit: null,
    limitName: '',
    rival: openSqlite,
    rivalName: 'sqlite open + read all',
    rivalTarget: null,
  });
  const cold = coldOpens(filledDir, sqliteDir);
  rows.push({
    operation: `opening a box of ${RECORDS}, cold (fresh process, file evicted)`,
    korvel: spread(cold.korvel).median,
    limit: null,
    limitName: '',
    rival: spread(cold.sqlite).median,
    rivalName: 'sqlite open + read all + decode, fresh process, file evicted',
    rivalTarget: COLD_TARGET.value,
  });
  const resident = cold.resident.filter((n): n is number => n !== null);
  const evicted =
    resident.length === 0
      ? 'fincore missing: eviction not confirmed'
      : `pages left resident after eviction: ${String(Math.max(...resident))} at most`;
  ratioRows.push(
    {
      figure: `box open of ${RECORDS} records, fresh process, file evicted, beside better-sqlite3 open + read + decode`,
      measured: cold.korvel,
      floor: cold.sqlite,
      floorName: `sqlite, fresh process, its files evicted; dd iflag=nocache (posix_fadvise DONTNEED); ${evicted}`,
      unit: 'ms',
      target: COLD_TARGET,
    },
    {
      figure: `box open of ${RECORDS} records, warm, beside better-sqlite3 open + read + decode`,
      measured: warm.measured,
      floor: warm.floor,
      floorName: 'sqlite, warm',
      unit: 'ms',
      target: WARM_TARGET,
    },
  );

  if (!args.has('--open-only')) rows.push(await compactionRow(frames, values));

  fs.rmSync(join(tmpdir(), `korvel-bench-${process.pid}`), { recursive: true, force: true });
  return rows;
}

const ms = (n: number | null) => (n === null ? 'n/a' : `${n.toFixed(2)} ms`);
const ratio = (a: number, b: number | null) => (b === null ? 'n/a' : `${(a / b).toFixed(2)}×`);

export function printRows(title: string, rows: readonly Row[]): void {
  console.log(`\n${title}`);
  const table = rows.map((r) => ({
    operation: r.operation,
    korvel: ms(r.korvel),
    limit: r.limit === null ? 'n/a' : `${ms(r.limit)} (${r.limitName})`,
    'korvel / limit':
      ratio(r.korvel, r.limit) +
      (r.limitTarget
        ? r.limit !== null && r.korvel / r.limit <= r.limitTarget
          ? ' ok'
          : ` MISS (target ≤ ${r.limitTarget}×)`
        : ''),
    rival: r.rival === null ? 'n/a' : `${ms(r.rival)} (${r.rivalName})`,
    'korvel / rival': ratio(r.korvel, r.rival) + rivalVerdict(r),
  }));
  console.table(table);
}

function rivalVerdict(r: Row): string {
  if (r.rival === null || r.rivalTarget === null) return '';
  if (r.rivalTarget === undefined) return r.korvel < r.rival ? ' ok' : ' MISS (target < 1×)';
  return r.korvel / r.rival <= r.rivalTarget ? ' ok' : ` MISS (target ≤ ${r.rivalTarget}×)`;
}

const args = new Set(process.argv.slice(2));
if (!args.has('--browser-only')) {
  printRows('Node, node:fs backend', await nodeRows());
  console.log(`\nbox open beside sqlite (in turn; ratio min / median / max)`);
  for (const row of ratioRows) reportRow(row);
}
if (!args.has('--node-only')) {
  const browser = await runBrowserBench();
  if (browser) {
    printRows('Chromium, OPFS backend (beside idb-keyval on IndexedDB)', browser.rows);
    console.log(`Durability of a completed put:\n  ${browser.durability.join('\n  ')}`);
  }
}
export type { Row };
