/*
 * Takes one chunk from `chunkOnce` through a failed fetch, a retry shared by two asks and a later
 * ask, with a mock that rejects once and then resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkOnce } from './chunk_once';

describe('chunkOnce', () => {
  it('fetches once for asks made together and after, and forgets a failed fetch', async () => {
    const fetchChunk = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 });
    const chunk = chunkOnce(fetchChunk);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeUndefined();
    const [a, b] = await Promise.all([chunk.load(), chunk.load()]);
    expect(a).toBe(b);
    expect(await chunk.load()).toBe(a);
    expect(chunk.loaded()).toBe(a);
    // One call failed and one was shared; the last ask read the kept module.
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});
