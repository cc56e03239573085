/*
 * Checks which failures yield a chunk address to retry: a `.js` address on the given origin
 * without a query, read only from an Error's message, so the last row's plain string gives
 * undefined although its address would qualify.
 */
import { describe, expect, it } from 'vitest';
import { failedChunkAddress } from './lazy_page';

describe('failedChunkAddress', () => {
  // Passed in explicitly, so the default `location.origin` is not evaluated.
  const origin = 'http://127.0.0.1:4173';
  it.each([
    [
      'the chunk a failed import names',
      new TypeError(`Failed to fetch dynamically imported module: ${origin}/assets/structure1-GRB.js`),
      `${origin}/assets/structure1-GRB.js`,
    ],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://x.example/a.js'),
      undefined,
    ],
    ['an address with a query', new TypeError(`error loading ${origin}/assets/a.js?x=1`), undefined],
    ['no address', new TypeError('Importing a module script failed.'), undefined],
    ['not an error', 'http://127.0.0.1:4173/assets/a.js', undefined],
  ])('%s', (_name, error, expected) => {
    expect(failedChunkAddress(error, origin)).toBe(expected);
  });
});
