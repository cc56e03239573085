/**
 * What the box-store benchmarks share between Node and the browser page: the records, their keys
 * and the timing helper.
 */
import { LikeDislike } from '../src/components/like_dislike_component/like_dislike_korvel_object';

export const RECORDS = 10_000;
export const BATCH = 1_000;
/** Each figure is the median of this many runs. */
export const REPEATS = 5;

export function keyOf(i: number): string {
  return `64a00000000000000000000f-${1000 + i}-${i * 7}`;
}

export function recordOf(i: number): LikeDislike {
  return new LikeDislike({
    pageId: '64a00000000000000000000f',
    productId: String(1000 + i),
    commentId: String(i * 7),
    liked: i % 2 === 0,
    disliked: i % 2 === 1,
  });
}

/** The median of `repeats` runs, after one run that warms the code up and is not counted. */
export async function median(repeats: number, run: () => Promise<number>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) times.push(await run());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function timed(action: () => unknown): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}
