import { fa47CodePoints } from '../../core/design/icon_data';

export type { ZelIconName } from '../../core/design/icon_name';

/** The font family that the icon glyphs are drawn in (declared in src/theme/fonts.css). */
export const fa47FontFamily = 'FontAwesome47';

/** One icon of the FontAwesome 4.7 font. Icons are not mirrored in right-to-left text. */
export interface Fa47IconData {
  readonly codePoint: number;
  readonly fontFamily: typeof fa47FontFamily;
  readonly fontPackage: 'zel_icons';
  readonly matchTextDirection: false;
}

function iconData(codePoint: number): Fa47IconData {
  return { codePoint, fontFamily: fa47FontFamily, fontPackage: 'zel_icons', matchTextDirection: false };
}

/**
 * Icon name → icon. A Map rather than an object, so that a configured name such as "constructor"
 * finds nothing instead of a prototype member. Names are looked up as given: no case folding and
 * no "-" to "_" conversion.
 */
export const zel_icons: ReadonlyMap<string, Fa47IconData> = new Map(
  Object.entries(fa47CodePoints).map(([name, cp]) => [name, iconData(cp)]),
);

/** The icon of a name, or undefined when the font has no such name (the icon view then draws nothing). */
export function zelIcon(name: string): Fa47IconData | undefined {
  return zel_icons.get(name);
}

/** The text that draws the icon in its font family. */
export function iconGlyph(icon: Fa47IconData): string {
  return String.fromCodePoint(icon.codePoint);
}
