/*
 * Makes a repeatable pseudo-random workload of box writes and replays its steps on a plain Map.
 * The child process runs the steps on a real box, while the parent derives the same steps from
 * seed and index to know what the box should hold. No state passes between steps, so a run can
 * resume at any index.
 */
import type { KorvelKey } from '../src/korvel/index';

/** One step of the crash workload; the same (seed, index) always gives the same step. */
export type CrashOp =
  | { kind: 'put'; key: KorvelKey; value: string }
  | { kind: 'putAll'; entries: [KorvelKey, string][] }
  | { kind: 'delete'; key: KorvelKey }
  | { kind: 'compact' };

function mix(seed: number, index: number): () => number {
  let a = (seed * 0x9e3779b1 + index * 0x85ebca6b) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Few keys, so that rewrites pile up dead frames and compaction runs often. */
function key(random: () => number): KorvelKey {
  // Both key types occur: 4 stays the number 4, while 7 becomes 'k7'.
  const n = Math.floor(random() * 120);
  return n % 2 === 0 ? n : `k${n}`;
}

function value(random: () => number, index: number): string {
  return `${index}:` + 'ж'.repeat(Math.floor(random() * 400));
}

export function crashOp(seed: number, index: number): CrashOp {
  const random = mix(seed, index);
  const r = random();
  if (r < 0.55) return { kind: 'put', key: key(random), value: value(random, index) };
  if (r < 0.75) {
    const n = 2 + Math.floor(random() * 6);
    return {
      kind: 'putAll',
      entries: Array.from({ length: n }, () => [key(random), value(random, index)] as [KorvelKey, string]),
    };
  }
  if (r < 0.97) return { kind: 'delete', key: key(random) };
  return { kind: 'compact' };
}

export function applyOp(model: Map<KorvelKey, string>, op: CrashOp): void {
  switch (op.kind) {
    case 'put':
      model.set(op.key, op.value);
      break;
    case 'putAll':
      for (const [k, v] of op.entries) model.set(k, v);
      break;
    case 'delete':
      model.delete(op.key);
      break;
    // Compaction must not change what the box holds.
    case 'compact':
      break;
  }
}
