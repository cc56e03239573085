/**
 * Line breaks for text that has none. Chromium lays out a long unbroken run of joined (Persian,
 * Arabic) letters in time that grows with the square of its length, whatever `overflow-wrap`
 * says: 20,000 letters take seconds and 200,000 freeze the page for minutes. A run that long is
 * never a word, so it gets a zero-width space (a break opportunity that draws nothing) after every
 * `runPiece` letters; shorter runs, such as long addresses, are left exactly as they are.
 */

/** Runs up to this many characters are left alone. */
export const longestKeptRun = 200;
/** Length of the pieces a longer run is cut into. */
export const runPiece = 100;

const zeroWidthSpace = '\u200b';
/**
 * Where a line may break: the breaking spaces and the zero-width space. The no-break spaces
 * (U+00A0, U+2007, U+202F) and the word joiners join what stands on both sides into one run.
 */
const breaks = '\\t\\n\\v\\f\\r \\u1680\\u2000-\\u2006\\u2008-\\u200b\\u2028\\u2029\\u205f\\u3000';
const run = new RegExp(`[^${breaks}]+`, 'gu');
/** The run a text ends in, if it ends in one. */
const lastRun = new RegExp(`[^${breaks}]+$`, 'u');
// A piece ends before a letter, never between a letter and its marks (the Persian vowel signs).
const piece = new RegExp(`(?:[^\\p{M}][\\p{M}]*){${runPiece}}(?=[^\\p{M}])`, 'gu');
const letter = /[^\p{M}]/gu;

const lettersIn = (text: string) => text.match(letter)?.length ?? 0;

/** The text with a break opportunity in every run longer than `longestKeptRun` characters. */
export function breakLongRuns(text: string): string {
  if (text.length <= longestKeptRun) return text;
  return new RunBreaker().cut(text);
}

/**
 * Breaks long runs in the text nodes of one flow, in their order: a run that goes on from one
 * node into the next (`<b>`…`</b>`…, letters in spans) is one run, as the line sees it. The
 * letters that end a node unbroken are carried into the next one; `reset` where the flow breaks
 * anyway (a block, a line break, a picture).
 */
export class RunBreaker {
  /** Letters since the last break opportunity. */
  private carried = 0;

  reset(): void {
    this.carried = 0;
  }

  cut(text: string): string {
    if (text === '') return text;
    // No run can pass the limit: only the letters carried on are counted.
    if (this.carried + text.length <= longestKeptRun) {
      const last = lastRun.exec(text);
      this.carried = last === null ? 0 : last.index === 0 ? this.carried + text.length : last[0].length;
      return text;
    }
    let tail = 0;
    const out = text.replace(run, (found: string, at: number) => {
      const before = at === 0 ? this.carried : 0;
      const end = at + found.length === text.length;
      if (before + found.length <= longestKeptRun) {
        if (end) tail = before + found.length;
        return found;
      }
      const cut = cutRun(found, before);
      if (end) tail = lettersIn(cut.slice(cut.lastIndexOf(zeroWidthSpace) + 1));
      return cut;
    });
    this.carried = tail;
    return out;
  }
}

/**
 * A run cut into pieces of `runPiece` letters, counting the `before` letters of the same run that
 * stand before it (in an earlier node) into its first piece.
 */
function cutRun(found: string, before: number): string {
  let head = '';
  let rest = found;
  if (before >= runPiece) head = zeroWidthSpace;
  else if (before > 0) {
    const first = new RegExp(`^(?:[^\\p{M}][\\p{M}]*){${runPiece - before}}(?=[^\\p{M}])`, 'u').exec(rest);
    if (!first) return rest;
    head = `${first[0]}${zeroWidthSpace}`;
    rest = rest.slice(first[0].length);
  }
  return head + rest.replace(piece, `$&${zeroWidthSpace}`);
}

/**
 * More letters than one line holds on any screen the app runs on, at any text size it draws: a
 * text limited to some lines never shows more than that many letters per line.
 */
export const lettersPerLineAtMost = 500;

/**
 * The part of a text that a box of at most `maxLines` lines can show, so that a text of
 * megabytes in a two-line card is not laid out whole to show two lines of it.
 */
export function linesPart(text: string, maxLines: number): string {
  const most = maxLines * lettersPerLineAtMost;
  return text.length <= most ? text : text.slice(0, most);
}
