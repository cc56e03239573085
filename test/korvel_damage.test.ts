/*
 * Checks what a box gives back when its file is damaged. The first test writes a file of puts and
 * deletes, notes where each frame ends, damages the bytes and compares the reopened box with a
 * replay of the steps that ended before the damage. The second wraps random bytes in a frame with
 * a valid length and checksum, which may open or be refused with the engine's own error. Files
 * live in memory and the randomness is seeded, so a failing seed can be run again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Crc32 } from '../src/korvel/src/util/crc32';
import {
  KorvelDateTime,
  MemoryFileSystem,
  defaultKeyComparator,
  intList,
  isKorvelFailure,
  setKorvelLogSink,
  stringList,
  type KorvelKey,
} from '../src/korvel/index';
import { HOME, memoryKorvel } from '../src/korvel/test_support/memory_korvel.node';
import { seededRandom } from '../src/korvel/test_support/bytes.node';

/**
 * The name must match the box 'd' opened below, since the tests read and write this file directly.
 */
const FILE = `${HOME}/d.korvel`;
const SEEDS = 400;

function sampleValue(random: () => number, i: number): unknown {
  switch (i % 7) {
    case 0:
      return `text ${i} ` + 'پ'.repeat(Math.floor(random() * 40));
    case 1:
      return Math.floor(random() * 1e9);
    case 2:
      return [i, null, 'x', [true]];
    case 3:
      return new Map<unknown, unknown>([
        ['a', i],
        [i, 'b'],
      ]);
    case 4:
      return intList([i, i + 1]);
    case 5:
      return new KorvelDateTime(1_700_000_000_000 + i, i % 2 === 0);
    default:
      return stringList([`s${i}`]);
  }
}

interface SampleFile {
  bytes: Uint8Array;
  /** File length after each put. */
  ends: number[];
  /** The put of each step, in order. */
  steps: [KorvelKey, unknown][];
}

/** A valid box file of single-frame puts and deletes, with the frame boundaries. */
async function sampleFile(seed: number): Promise<SampleFile> {
  const random = seededRandom(seed);
  const fs = new MemoryFileSystem();
  const { korvel } = memoryKorvel(fs);
  // Compaction would rewrite the file and make the frame ends recorded so far wrong, so it is
  // turned off.
  const box = await korvel.openBox('d', undefined, { compactionStrategy: () => false });
  const ends: number[] = [];
  const steps: [KorvelKey, unknown][] = [];
  const live = new Set<KorvelKey>();
  for (let i = 0; i < 30; i++) {
    // There are only 24 possible keys for 30 steps, so overwrites and deletes of earlier keys do
    // occur.
    const key: KorvelKey = random() < 0.5 ? Math.floor(random() * 12) : `key${Math.floor(random() * 12)}`;
    if (live.has(key) && random() < 0.2) {
      await box.delete(key);
      live.delete(key);
      steps.push([key, DELETED]);
    } else {
      const value = sampleValue(random, i);
      await box.put(key, value);
      live.add(key);
      steps.push([key, value]);
    }
    // Every step adds one entry to both lists, so ends[i] is the file length once steps[i] is
    // stored.
    ends.push(fs.readFile(FILE)!.length);
  }
  await box.close();
  return { bytes: fs.readFile(FILE)!, ends, steps };
}

/**
 * A symbol cannot be mistaken for a stored value, null included.
 */
const DELETED = Symbol('deleted');

function expectedBefore(sample: SampleFile, damageAt: number): Map<KorvelKey, unknown> {
  const state = new Map<KorvelKey, unknown>();
  sample.ends.forEach((end, i) => {
    // The damage position is the first byte changed or cut off, and a frame's end is the position
    // just after its last byte. With ends 20, 45 and 70 and damage at 45, the first two frames
    // count and the third does not; damage at 44 would drop the second too. Frames after the
    // damage are lost even if their own bytes are whole.
    if (end > damageAt) return;
    const [key, value] = sample.steps[i]!;
    if (value === DELETED) state.delete(key);
    else state.set(key, value);
  });
  return state;
}

async function openDamaged(bytes: Uint8Array): Promise<Map<KorvelKey, unknown>> {
  const fs = new MemoryFileSystem();
  fs.writeFile(FILE, bytes);
  const { korvel } = memoryKorvel(fs);
  const box = await korvel.openBox('d');
  return new Map([...box.keys].map((k) => [k, box.get(k)]));
}

/**
 * Sorting by key leaves the order of entries out of the comparison, and list wrappers are reduced
 * to their items so that only the contents count.
 */
function normalise(state: Map<KorvelKey, unknown>): unknown {
  return [...state]
    .sort(([a], [b]) => defaultKeyComparator(a, b))
    .map(([k, v]) => [k, v && typeof v === 'object' && 'items' in v ? v.items : v]);
}

describe('damaged box files', () => {
  let restoreLog: ReturnType<typeof setKorvelLogSink>;
  beforeAll(() => {
    // The log sink is shared by the whole module, so the previous one is kept and put back after
    // the tests.
    restoreLog = setKorvelLogSink(() => undefined);
  });
  afterAll(() => {
    setKorvelLogSink(restoreLog);
  });

  it(`keep every frame before the damage, over ${SEEDS} seeds of flipped bytes and truncations`, async () => {
    for (let seed = 1; seed <= SEEDS; seed++) {
      const sample = await sampleFile(seed);
      const random = seededRandom(seed * 31);
      const damaged = sample.bytes.slice();
      let firstDamage: number;
      // Even seeds flip one to three bits, odd seeds cut the file short.
      if (seed % 2 === 0) {
        firstDamage = Math.floor(random() * damaged.length);
        const flips = 1 + Math.floor(random() * 3);
        for (let f = 0; f < flips; f++) {
          // Later flips land at or after the first, so firstDamage stays the lowest position
          // touched.
          const at =
            f === 0 ? firstDamage : firstDamage + Math.floor(random() * (damaged.length - firstDamage));
          damaged[at] = damaged[at]! ^ (1 << Math.floor(random() * 8));
        }
      } else {
        firstDamage = Math.floor(random() * damaged.length);
      }
      // Cutting at firstDamage makes it the first missing byte, the same meaning it has for a
      // flip. A cut at 0 leaves an empty file and expects an empty box.
      const input = seed % 2 === 0 ? damaged : damaged.subarray(0, firstDamage);
      const state = await openDamaged(input);
      expect(normalise(state), `seed ${seed}`).toEqual(normalise(expectedBefore(sample, firstDamage)));
    }
  });

  it('fail only with the engine’s own errors when a frame passes its checksum but its bytes are random', async () => {
    let opened = 0;
    let refused = 0;
    for (let seed = 1; seed <= SEEDS; seed++) {
      const random = seededRandom(seed);
      const body = new Uint8Array(4 + 1 + Math.floor(random() * 40));
      for (let i = 4; i < body.length; i++) body[i] = Math.floor(random() * 256);
      // Most random frames start with a key byte of 0 or 1, so the decoder gets past the key.
      body[4] = seed % 3 === 0 ? body[4]! : seed % 3;
      const frame = new Uint8Array(body.length + 4);
      frame.set(body);
      const view = new DataView(frame.buffer);
      // The length counts the whole frame, itself and the checksum included, and must be written
      // first because the checksum covers it. For a 12-byte body the length is 16 and the checksum
      // of bytes 0 to 11 goes at position 12.
      view.setUint32(0, frame.length, true);
      view.setUint32(body.length, Crc32.compute(frame, 0, body.length), true);
      try {
        await openDamaged(frame);
        opened++;
      } catch (e) {
        expect(isKorvelFailure(e), `seed ${seed}: ${String(e)}`).toBe(true);
        refused++;
      }
    }
    expect(opened + refused).toBe(SEEDS);
    // Without a single refusal, the check on the error type would never have run.
    expect(refused).toBeGreaterThan(0);
  });
});
