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
const longRun = new RegExp(`[^\\s\\u200b]{${longestKeptRun + 1},}`, 'gu');
// A piece ends before a letter, never between a letter and its marks (the Persian vowel signs).
const piece = new RegExp(`(?:[^\\p{M}][\\p{M}]*){${runPiece}}(?=[^\\p{M}])`, 'gu');

/** The text with a break opportunity in every run longer than `longestKeptRun` characters. */
export function breakLongRuns(text: string): string {
  if (text.length <= longestKeptRun) return text;
  return text.replace(longRun, (run) => run.replace(piece, `$&${zeroWidthSpace}`));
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
