import type { Argb } from './geometry';

/**
 * The colours views draw outside any design record, named once: a deployment changes a page's
 * colours through its design set, and these few stay the same in every set.
 */
export const fixedColors = {
  /** Behind a video, and the figure of the chosen calendar day. */
  black: 0xff000000,
  /** Text over a picture or a video, and a plain sheet's background. */
  white: 0xffffffff,
  /** The platform's standard grey: media placeholders, the current intro dot, captions under a slider. */
  grey: 0xff9e9e9e,
  /** The unfilled track of a download's progress ring. */
  track: 0xffe0e0e0,
  /** The unfilled track of the profile photo's upload ring. */
  uploadTrack: 0xffbdbdbd,
  /** A light rule between parts of a page: the line above a post's comments. */
  rule: 0xffe0e0e0,
  /** The action of the cart's discount-code field. */
  confirmGreen: 0xff2e9e4f,
} as const satisfies Record<string, Argb>;
