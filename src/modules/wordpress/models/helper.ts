import { isDebugBuild } from '../../../config';
import { SmallTools } from '../../../components/small_tools/small_tools';
import { siteDateText } from '../../../components/form_component/date_value';
import { isObject, optText } from '../../../core/api_man/json_read';
import type { FeaturedMedia } from './posts';

/** The sizes tried, in order, when the media carries "sizes". */
const preferredSizes = ['medium', 'full', 'thumbnail'] as const;

export class WpHelper {
  /** The address of a post's picture from its "wp:featuredmedia" list, or none. */
  static getPostThumbnail(list: readonly (FeaturedMedia | null)[] | undefined): string | undefined {
    const first = list?.[0];
    if (first === undefined || first === null) return undefined;
    const sizes = first.mediaDetails?.['sizes'];
    if (isObject(sizes)) {
      for (const name of preferredSizes) {
        const size = sizes[name];
        if (size === undefined) continue;
        return isObject(size) ? optText(size, 'source_url', { lenient: true }) : undefined;
      }
    }
    if (first.sourceUrl !== undefined) return first.sourceUrl;
    if (isDebugBuild) console.debug('source_url and media_details not found or empty');
    return undefined;
  }
}

/** The named references WordPress writes into titles and excerpts; numbered ones decode by number. */
const namedReferences: Readonly<Record<string, string>> = {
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

const reference = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g;

/** Character references as the characters they stand for; unknown ones stay as written. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(reference, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return whole;
      return String.fromCodePoint(code);
    }
    return namedReferences[body] ?? whole;
  });
}

/**
 * A title, excerpt, name or comment as plain text for drawing: the tags removed, then the
 * character references decoded ("&#8211;" shows "–"). Drawn as text, never as markup.
 */
export function blogText(html: string | undefined): string {
  return decodeCharacterReferences(SmallTools.removeAllHtmlTags(html ?? ''));
}

/** A post's or comment's "date" (the site's own time, "2024-01-15T10:45:00") as the app shows dates. */
export function blogDate(date: string | undefined): string {
  return siteDateText(date ?? '');
}

/** Query text of a number. */
export function decimal(n: number): string {
  return String(Math.trunc(n));
}
