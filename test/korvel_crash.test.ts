import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KorvelImpl, type KorvelKey } from '../src/korvel/index';
import { NodeFileSystem } from '../src/korvel/src/backend/node_file_system.node.ts';
import { applyOp, crashOp, type CrashOp } from './korvel_crash_ops';

/** Chains run side by side; each run of a chain reopens what the previous kill left. */
const CHAINS = 8;
const RUNS_PER_CHAIN = 26;
const MAX_KILL_DELAY_MS = 40;
/**
 * The kill waits for this many acknowledged writes (at least the first, at most the last) before
 * its random delay starts, so a busy machine that gives the child little time still kills it in
 * the middle of its work rather than before it did any.
 */
const ACKS_BEFORE_KILL = [12, 24] as const;

let work: string;
let child: string;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'korvel-crash-'));
  // One bundle for every run: a child that starts in tens of milliseconds allows hundreds of kills.
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(import.meta.dirname, 'korvel_crash_child.ts'),
      outDir: join(work, 'bin'),
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { format: 'es', entryFileNames: 'child.mjs' } },
    },
  });
  child = join(work, 'bin', 'child.mjs');
}, 60_000);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

interface RunLog {
  lastAck: number;
  lastBegun: number;
}

/**
 * Starts the child, kills it with SIGKILL a random while after a random number of its writes were
 * acknowledged, and reads what it acknowledged.
 */
function runAndKill(dir: string, seed: number, start: number): Promise<RunLog> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [child, dir, String(seed), String(start)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let killTimer: NodeJS.Timeout | undefined;
    const [fewest, most] = ACKS_BEFORE_KILL;
    const acksBeforeKill = fewest + Math.floor(Math.random() * (most - fewest + 1));
    proc.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const acks = out.split('\n').filter((line) => line.startsWith('A ')).length;
      if (killTimer === undefined && out.startsWith('R\n') && acks >= acksBeforeKill) {
        killTimer = setTimeout(() => proc.kill('SIGKILL'), Math.random() * MAX_KILL_DELAY_MS);
      }
    });
    proc.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    proc.on('error', reject);
    proc.on('exit', (_code, signal) => {
      clearTimeout(killTimer);
      if (signal !== 'SIGKILL') return reject(new Error(`child ended without being killed: ${err}`));
      let lastAck = start - 1;
      let lastBegun = start - 1;
      for (const line of out.split('\n')) {
        const [tag, n] = line.split(' ');
        if (tag === 'A') lastAck = Number(n);
        if (tag === 'B') lastBegun = Number(n);
      }
      resolve({ lastAck, lastBegun });
    });
  });
}

async function readBox(dir: string): Promise<Map<KorvelKey, string>> {
  const korvel = new KorvelImpl();
  korvel.init(dir, new NodeFileSystem());
  const box = await korvel.openBox<string>('crash');
  const state = new Map<KorvelKey, string>([...box.keys].map((k) => [k, box.get(k)!]));
  await box.close();
  return state;
}

function sameEntries(a: Map<KorvelKey, string>, b: Map<KorvelKey, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/**
 * What the write in flight may have left: all of it, or for a batch, the frames of a prefix of it.
 * A kill can stop one write call between pages, so the first frames of a batch may be whole while
 * the rest is cut off at the next open.
 */
function inFlightStates(model: Map<KorvelKey, string>, op: CrashOp): Map<KorvelKey, string>[] {
  if (op.kind !== 'putAll') {
    const whole = new Map(model);
    applyOp(whole, op);
    return [whole];
  }
  const states: Map<KorvelKey, string>[] = [];
  const partial = new Map(model);
  for (const [k, v] of op.entries) {
    partial.set(k, v);
    states.push(new Map(partial));
  }
  return states;
}

async function chain(seed: number): Promise<{ runs: number; ops: number; inFlightKept: number }> {
  const dir = join(work, `chain-${seed}`);
  const model = new Map<KorvelKey, string>();
  let next = 0;
  let inFlightKept = 0;
  for (let run = 0; run < RUNS_PER_CHAIN; run++) {
    const log = await runAndKill(dir, seed, next);
    for (let i = next; i <= log.lastAck; i++) applyOp(model, crashOp(seed, i));
    const stored = await readBox(dir);
    if (!sameEntries(stored, model)) {
      const inFlight = log.lastBegun > log.lastAck ? crashOp(seed, log.lastBegun) : null;
      expect(inFlight, `seed ${seed}, run ${run}: the box changed without a write in flight`).not.toBeNull();
      expect(
        inFlightStates(model, inFlight!).some((candidate) => sameEntries(stored, candidate)),
        `seed ${seed}, run ${run}: the box holds neither the acknowledged state nor that plus (part of) the write in flight`,
      ).toBe(true);
      model.clear();
      for (const [k, v] of stored) model.set(k, v);
      inFlightKept++;
      next = log.lastBegun + 1;
    } else {
      next = log.lastAck + 1;
      // An in-flight step that left no trace is simply run again by the next child.
      if (log.lastBegun > log.lastAck) next = log.lastBegun;
    }
  }
  return { runs: RUNS_PER_CHAIN, ops: next, inFlightKept };
}

describe('a process killed at random moments', () => {
  it(`keeps every acknowledged write and nothing else but the one in flight, over ${CHAINS * RUNS_PER_CHAIN} kills`, async () => {
    const results = await Promise.all(Array.from({ length: CHAINS }, (_, i) => chain(1000 + i)));
    const runs = results.reduce((n, r) => n + r.runs, 0);
    expect(runs).toBeGreaterThanOrEqual(200);
    // The workload must have got somewhere, or the kills proved nothing.
    expect(results.every((r) => r.ops > RUNS_PER_CHAIN * 10)).toBe(true);
  }, 120_000);
});
