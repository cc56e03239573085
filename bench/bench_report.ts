/**
 * How a benchmark reports a figure beside its floor. The machine is shared and its speed drifts,
 * so the measured thing and its floor are measured in turn within one run (the order swapped each
 * pair: A B, B A, A B …); each pair gives one ratio, and a row prints the smallest, the median and
 * the largest of those ratios beside its target. `npm run bench` gathers every row into one table
 * at its end (the rows are appended, one JSON line each, to the file `BENCH_SUMMARY` names).
 */
import { appendFileSync } from 'node:fs';

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

/** A ratio bound: `<=` for "within", `<` for "below". */
export interface Target {
  readonly op: '<=' | '<';
  readonly value: number;
}

export function spread(xs: readonly number[]): Spread {
  if (xs.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length / 2;
  const median = s.length % 2 === 1 ? s[Math.floor(mid)]! : (s[mid - 1]! + s[mid]!) / 2;
  return { min: s[0]!, median, max: s[s.length - 1]! };
}

/** Runs `measured` and `floor` `pairs` times each, alternating which goes first, after `warmup` pairs. */
export async function alternate<T = number>(
  pairs: number,
  measured: () => Promise<T>,
  floor: () => Promise<T>,
  warmup = 0,
): Promise<{ measured: T[]; floor: T[] }> {
  const a: T[] = [];
  const b: T[] = [];
  for (let i = 0; i < warmup + pairs; i++) {
    let x: T;
    let y: T;
    if (i % 2 === 0) {
      x = await measured();
      y = await floor();
    } else {
      y = await floor();
      x = await measured();
    }
    if (i >= warmup) {
      a.push(x);
      b.push(y);
    }
  }
  return { measured: a, floor: b };
}

export function pairRatios(
  measured: readonly number[],
  floor: readonly number[],
  floorAtLeast = 0,
): number[] {
  return measured.map((m, i) => m / Math.max(floorAtLeast, floor[i]!));
}

export interface RatioRow {
  /** What the row measures, as the table names it. */
  readonly figure: string;
  /** One value per run of the measured thing, and of its floor, in pairs. */
  readonly measured: readonly number[];
  readonly floor: readonly number[];
  readonly floorName: string;
  readonly unit: string;
  /** Met when the median ratio keeps to it; no target: the row is only shown. */
  readonly target?: Target;
  /**
   * A count (frames dropped) may be 0 on the floor: it then counts as this much, so that the
   * ratio stays a number.
   */
  readonly floorAtLeast?: number;
}

const fmt = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');

export function targetText(t: Target | undefined): string {
  return t ? `${t.op === '<=' ? '≤' : '<'} ${String(t.value)}` : 'none';
}

export function targetMet(t: Target | undefined, ratio: number): boolean | null {
  if (!t) return null;
  return t.op === '<=' ? ratio <= t.value : ratio < t.value;
}

/**
 * Whether a row of one of these figures is asked for: every row is, unless `npm run bench` was
 * given a row filter (`--rows=`, which sets `BENCH_ROWS`: words parted by `|`, one of which the
 * figure must hold). A bench skips the runs that only unasked rows need.
 */
export function rowWanted(...figures: readonly string[]): boolean {
  const filter = process.env['BENCH_ROWS'];
  if (!filter) return true;
  const words = filter.split('|');
  return figures.some((f) => words.some((w) => f.includes(w)));
}

/** Prints the row (ratio min / median / max, target, both medians) and keeps it for the summary. */
export function reportRow(row: RatioRow): void {
  if (!rowWanted(row.figure)) return;
  const ratios = pairRatios(row.measured, row.floor, row.floorAtLeast);
  const r = spread(ratios);
  const m = spread(row.measured);
  const f = spread(row.floor);
  const met = targetMet(row.target, r.median);
  const verdict = met === null ? '' : met ? '  met' : '  MISSED';
  const digits = (n: number) => (Math.abs(n) < 10 ? 2 : Math.abs(n) < 100 ? 1 : 0);
  console.log(
    `  ${row.figure}\n` +
      `    ratio ${fmt(r.min)} / ${fmt(r.median)} / ${fmt(r.max)} (min / median / max of ${String(ratios.length)})` +
      `  target ${targetText(row.target)}${verdict}\n` +
      `    medians: ${fmt(m.median, digits(m.median))} ${row.unit} beside ${fmt(f.median, digits(f.median))} ${row.unit} (${row.floorName})`,
  );
  const file = process.env['BENCH_SUMMARY'];
  if (file) {
    const line = { figure: row.figure, ...r, target: row.target ?? null, met };
    appendFileSync(file, `${JSON.stringify(line)}\n`);
  }
}

/** The summary lines `reportRow` appended, as `npm run bench` prints them at its end. */
export function summaryTable(lines: readonly string[]): string {
  const rows = lines
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as Spread & { figure: string; target: Target | null; met: boolean | null });
  const out = ['| figure | min / median / max | target | met |', '|---|---|---|---|'];
  for (const r of rows) {
    const met = r.met === null ? '' : r.met ? 'yes' : 'no';
    out.push(
      `| ${r.figure} | ${fmt(r.min)} / ${fmt(r.median)} / ${fmt(r.max)} | ${targetText(r.target ?? undefined)} | ${met} |`,
    );
  }
  return out.join('\n');
}
