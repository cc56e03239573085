import type { CSSProperties } from 'react';
import type { DesignAlignmentOptions } from '../../../core/design';
import { alignedTextCss, type TextStyle } from '../kit_style';
import { breakLongRuns, linesPart } from './long_runs';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface ZelTextProps {
  /** The record of the place the text stands in; its `textColor` and `textFontSize` are drawn. */
  readonly box: TextStyle;
  readonly alignment: DesignAlignmentOptions;
  readonly text: string;
  readonly overflow?: TextOverflow | undefined;
  /** Line limit; without it the text wraps freely. */
  readonly maxLines?: number | undefined;
  readonly className?: string | undefined;
}

const lineHeight = 1.5;

/** A line limit cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  // The prefixed clamp is the one the Android web views of our range (94+) know.
  const boxOrient: Record<string, string> = { WebkitBoxOrient: 'vertical' };
  return { display: '-webkit-box', WebkitLineClamp: lines, overflow: 'hidden', ...boxOrient };
}

/** The CSS of a line limit; exported for its tests (the test DOM drops the prefixed clamp). */
export function lineLimitCss(
  overflow: TextOverflow | undefined,
  maxLines: number | undefined,
): CSSProperties {
  if (maxLines === undefined || maxLines <= 0) return {};
  if (overflow === 'ellipsis') return clampLines(maxLines);
  if (overflow === 'visible') return {};
  return { maxHeight: `${maxLines * lineHeight}em`, overflow: 'hidden' };
}

/** One text in the box record's text style, laid out in the alignment record's direction. */
export function ZelText({ box, alignment, text, overflow, maxLines, className }: ZelTextProps) {
  const limited = maxLines !== undefined && maxLines > 0 && overflow !== 'visible';
  return (
    <div
      className={className ? `zel-text ${className}` : 'zel-text'}
      dir={alignment.direction}
      style={{
        ...alignedTextCss(box, alignment),
        lineHeight,
        overflowWrap: 'anywhere',
        ...lineLimitCss(overflow, maxLines),
      }}
    >
      {breakLongRuns(limited ? linesPart(text, maxLines) : text)}
    </div>
  );
}
