/**
 * The first open in a fresh process, for the cold figures of korvel_bench.ts. Run as
 * `tsx bench/korvel_cold_open.ts korvel <dir>` (the box "bench" in dir) or `... sqlite <dir>`
 * (better-sqlite3 reading and decoding the same rows from dir/kv.sqlite); prints the milliseconds
 * of that one open. Modules are loaded before the clock starts: the figure is the open alone, with
 * every line of it running for the first time, as the app's one open of a box at start-up does.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BinaryReaderImpl, KorvelImpl, classType, setKorvelLogSink } from '../src/korvel/index';
import { NodeFileSystem } from '../src/korvel/src/backend/node_file_system.node.ts';
import { LikeDislike } from '../src/components/like_dislike_component/like_dislike_korvel_object';
import { LikeDislikeAdapter } from '../src/components/like_dislike_component/like_dislike_korvel_object.g';

export function engine(dir: string): KorvelImpl {
  const korvel = new KorvelImpl();
  korvel.registerAdapter(classType(LikeDislike), new LikeDislikeAdapter());
  korvel.init(dir, new NodeFileSystem());
  return korvel;
}

/** The rival: a key-value table (WAL, synchronous NORMAL, so no sync per commit either). */
export function sqlite(dir: string): Database.Database {
  const db = new Database(join(dir, 'kv.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v BLOB NOT NULL) WITHOUT ROWID');
  return db;
}

/** What the box's open does, done with sqlite: every row read and its value turned into a record. */
export function sqliteReadDecoded(dir: string, codec: KorvelImpl): number {
  const db = sqlite(dir);
  const all = db.prepare('SELECT k, v FROM kv').raw().all() as [string, Uint8Array][];
  const records = new Map(all.map(([k, v]) => [k, new BinaryReaderImpl(v, codec).read()]));
  db.close();
  return records.size;
}

async function main(kind: string, dir: string): Promise<void> {
  setKorvelLogSink(() => undefined);
  const korvel = engine(dir);
  let start: number;
  if (kind === 'korvel') {
    start = performance.now();
    const box = await korvel.openBox('bench', classType(LikeDislike));
    const time = performance.now() - start;
    await box.close();
    console.log(time);
  } else {
    start = performance.now();
    sqliteReadDecoded(dir, korvel);
    console.log(performance.now() - start);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main(process.argv[2] ?? '', process.argv[3] ?? '');
}
