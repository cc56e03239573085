/**
 * What a scanned text may do. Only this app's own route commands and web addresses are offered
 * to open; anything else (a phone number, a message, a route of another kind) is only shown, so
 * a printed code cannot dial, text or run a command by itself.
 */
export type ScannedCodeKind = 'route' | 'web' | 'none';

export function classifyScannedCode(code: string): ScannedCodeKind {
  const text = code.trim();
  if (text === '') return 'none';
  if (/^(module|this)\//.test(text)) return 'route';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'none';
  }
  // An address with a fragment does not count as absolute: it leads to no page of the table.
  if (text.includes('#')) return 'none';
  return url.protocol === 'https:' || url.protocol === 'http:' ? 'web' : 'none';
}

/**
 * The reader's two states: scanning, or holding one code under "در حال پردازش". A scan
 * without text is ignored; a further scan while holding one replaces the held code.
 */
export class QrReaderModel {
  processing = false;
  code = '';

  /** True when the view changed. */
  onScan(text: string | undefined): boolean {
    if (text === undefined || text === '') return false;
    this.code = text;
    if (this.processing) return true;
    this.processing = true;
    return true;
  }

  get kind(): ScannedCodeKind {
    return classifyScannedCode(this.code);
  }

  reset(): void {
    this.code = '';
    this.processing = false;
  }
}
