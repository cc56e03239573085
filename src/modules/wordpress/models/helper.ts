import { isDebugBuild } from '../../../config';
import { SmallTools } from '../../../components/small_tools/small_tools';
import {
  decodeReferences,
  namedReferences,
  type ReferenceRules,
} from '../../../components/small_tools/character_references';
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

/** WordPress's references: numbered ones by number (a bad number stays as written), names as written. */
const blogReferences: ReferenceRules = {
  pattern: /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g,
  names: namedReferences,
  ignoreCase: false,
  badNumber: 'keep',
};

/** Character references as the characters they stand for; unknown ones stay as written. */
export function decodeCharacterReferences(text: string): string {
  return decodeReferences(text, blogReferences);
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
