import { defaultRetryLabel } from '../../../config';
import type { Design, DesignAlignmentOptions } from '../../../core/design';
import { ErrorBox, ErrorPicture, errorGap, RetryLabel, useErrorSides, type ErrorSide } from './error_view_parts';

export interface ZelErrorWithImageRetryProps {
  readonly design: Design;
  readonly alignment: DesignAlignmentOptions;
  /** Default: the screen's width. */
  readonly width?: ErrorSide | undefined;
  readonly onRetry: () => void;
}

/** Always 200 high. */
const retryViewHeight = 200;

/** The picture and the retry label, no message: a failed load where the page says nothing more. */
export function ZelErrorWithImageRetry({ design, alignment, width, onRetry }: ZelErrorWithImageRetryProps) {
  const options = design.errorIndicatorOptions;
  const w = useErrorSides(width, retryViewHeight).width;
  return (
    <ErrorBox width={w} height={retryViewHeight} padding={16}>
      <ErrorPicture options={options} width={w / 3} height={retryViewHeight / 3} />
      {errorGap}
      <RetryLabel options={options} alignment={alignment} label={defaultRetryLabel} onRetry={onRetry} />
    </ErrorBox>
  );
}
