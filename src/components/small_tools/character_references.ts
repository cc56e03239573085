/** The named references the sites write into titles, names and excerpts. */
export const namedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  zwnj: '\u200c',
  zwj: '\u200d',
};

/** How one kind of site text writes its character references, and what is made of a bad number. */
export interface ReferenceRules {
  /** A reference, with what stands between "&" and ";" as its first group. */
  readonly pattern: RegExp;
  /** The names known; with `ignoreCase`, under their lower-case spelling. */
  readonly names: Readonly<Record<string, string>>;
  readonly ignoreCase: boolean;
  /** A number that is no character: kept as written, or the replacement character. */
  readonly badNumber: 'keep' | 'replace';
}

/** Character references as the characters they stand for; unknown names stay as written. */
export function decodeReferences(text: string, rules: ReferenceRules): string {
  return text.replace(rules.pattern, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      if (Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff))
        return String.fromCodePoint(code);
      return rules.badNumber === 'keep' ? whole : '\ufffd';
    }
    return rules.names[rules.ignoreCase ? body.toLowerCase() : body] ?? whole;
  });
}
