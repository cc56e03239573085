// `npm run bench`: every bench/*_bench.ts in turn (or those whose name holds the first argument;
// further arguments go to each of them, e.g. `npm run bench -- korvel --node-only --open-only`),
// then one table of every figure that stands beside a floor: its ratio's min / median / max, its
// target and whether the median meets it. `--rows=<words>` keeps the rows whose figure holds one
// of the words, parted by `|` (`npm run bench -- app_start '--rows=initial|painted'`); a bench
// skips the runs that only other rows need.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { summaryTable } from '../bench/bench_report.ts';

const dir = new URL('../bench/', import.meta.url).pathname;
const only = process.argv[2];
const rowsFlag = '--rows=';
const rows = process.argv
  .slice(3)
  .find((a) => a.startsWith(rowsFlag))
  ?.slice(rowsFlag.length);
const passed = process.argv.slice(3).filter((a) => !a.startsWith(rowsFlag));
const scratch = mkdtempSync(join(tmpdir(), 'bench-summary-'));
const summary = join(scratch, 'rows.jsonl');
writeFileSync(summary, '');
let failed = 0;
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('_bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n### ${file}`);
  const r = spawnSync('npx', ['tsx', `${dir}${file}`, ...passed], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_SUMMARY: summary, ...(rows ? { BENCH_ROWS: rows } : {}) },
  });
  if (r.status !== 0) failed++;
}
console.log(
  '\n### every figure beside its floor (ratio min / median / max; met: the median keeps to the target)\n',
);
console.log(summaryTable(readFileSync(summary, 'utf8').split('\n')));
rmSync(scratch, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
