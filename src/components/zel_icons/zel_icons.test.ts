/*
 * Checks the icon map built from the code-point table: its size and code-point range, a sample of
 * names with their full icon records, and names that must find nothing.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph, zel_icons, zelIcon } from './zel_icons';

describe('zel_icons', () => {
  it('holds every FontAwesome 4.7 name, aliases included, within the font range', () => {
    // The size counts names, not glyphs: fa_close and fa_times are two entries that both hold
    // 0xf00d, so the number of distinct code points is smaller.
    expect(zel_icons.size).toBe(786);
    const points = [...zel_icons.values()].map((i) => i.codePoint);
    expect(Math.min(...points)).toBe(0xf000);
    expect(Math.max(...points)).toBe(0xf2e0);
  });

  it.each([
    ['fa_glass', 0xf000],
    ['fa_home', 0xf015],
    ['fa_child', 0xf1ae],
    ['fa_meetup', 0xf2e0],
    ['fa_500px', 0xf26e],
    ['fa_sort_amount_desc', 0xf161],
    // aliases share a glyph
    ['fa_close', 0xf00d],
    ['fa_times', 0xf00d],
  ])('%s has code point %i', (name, cp) => {
    const icon = zelIcon(name)!;
    expect(icon.codePoint).toBe(cp);
    expect(icon.fontFamily).toBe('FontAwesome47');
    expect(icon.matchTextDirection).toBe(false);
    expect(iconGlyph(icon)).toBe(String.fromCodePoint(cp));
  });

  // names are looked up unchanged
  it.each(['fa-home', 'home', 'FA_HOME', 'fa_Home', 'constructor', '__proto__', ''])(
    '%j finds nothing',
    (name) => {
      expect(zelIcon(name)).toBeUndefined();
    },
  );
});
