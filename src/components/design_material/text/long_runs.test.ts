import { describe, expect, it } from 'vitest';
import { breakLongRuns, longestKeptRun, RunBreaker, runPiece } from './long_runs';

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

  it.each([
    ['no-break spaces', '\u00a0'],
    ['narrow no-break spaces', '\u202f'],
    ['figure spaces', '\u2007'],
    ['word joiners', '\u2060'],
  ])('takes words joined by %s for one run and cuts it', (_label, joiner) => {
    const text = Array.from({ length: 2_000 }, () => 'بببببببب').join(joiner);
    const cut = breakLongRuns(text);
    expect(cut.replaceAll(zwsp, '')).toBe(text);
    expect(Math.max(...pieces(cut))).toBeLessThanOrEqual(runPiece);
  });

  it('cuts a run that goes on through text nodes, carrying its letters from node to node', () => {
    const breaker = new RunBreaker();
    const nodes = Array.from({ length: 40 }, () => breaker.cut('ب'.repeat(150)));
    const joined = nodes.join('');
    expect(joined.replaceAll(zwsp, '')).toBe('ب'.repeat(6_000));
    // No stretch without a break is longer than a run that is kept whole.
    expect(Math.max(...pieces(joined))).toBeLessThanOrEqual(longestKeptRun);
    // A break in the flow (a block between the nodes) starts the count again.
    breaker.reset();
    expect(breaker.cut('ب'.repeat(150))).toBe('ب'.repeat(150));
    // As does a space inside a node.
    breaker.cut('ب'.repeat(150));
    expect(breaker.cut(` ${'ب'.repeat(150)}`)).toBe(` ${'ب'.repeat(150)}`);
  });

  it('never parts a letter from its vowel signs', () => {
    // "بَ": a letter and its mark, 201 times: 402 code points, 201 letters.
    const cut = breakLongRuns('بَ'.repeat(longestKeptRun + 1));
    for (const piece of cut.split(zwsp)) expect(piece.startsWith('\u064e')).toBe(false);
    expect(pieces(cut)).toEqual([2 * runPiece, 2 * runPiece, 2]);
  });
});
