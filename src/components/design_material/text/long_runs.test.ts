import { describe, expect, it } from 'vitest';
import { breakLongRuns, longestKeptRun, runPiece } from './long_runs';

const zwsp = '\u200b';
// Lengths in code points, as the cutting counts them.
const pieces = (text: string) => text.split(zwsp).map((p) => Array.from(p).length);

describe('breaking long runs', () => {
  it.each([
    ['ordinary text', 'یک متن کوتاه با چند واژه'],
    ['a run of exactly the kept length', 'ب'.repeat(longestKeptRun)],
    ['long words apart', `${'ب'.repeat(longestKeptRun)} ${'a'.repeat(longestKeptRun)}`],
    ['a long address', `https://example.org/${'x'.repeat(150)}`],
  ])('leaves %s as it is', (_label, text) => {
    expect(breakLongRuns(text)).toBe(text);
  });

  it('cuts a 200,000-letter word into pieces and keeps every letter', () => {
    const word = 'ب'.repeat(200_000);
    const cut = breakLongRuns(`سلام ${word} پایان`);
    expect(cut.replaceAll(zwsp, '')).toBe(`سلام ${word} پایان`);
    const run = cut.split(' ')[1]!;
    expect(pieces(run)).toEqual(Array<number>(200_000 / runPiece).fill(runPiece));
  });

  it('never parts a letter from its vowel signs', () => {
    // "بَ": a letter and its mark, 201 times: 402 code points, 201 letters.
    const cut = breakLongRuns('بَ'.repeat(longestKeptRun + 1));
    for (const piece of cut.split(zwsp)) expect(piece.startsWith('\u064e')).toBe(false);
    expect(pieces(cut)).toEqual([2 * runPiece, 2 * runPiece, 2]);
  });
});
