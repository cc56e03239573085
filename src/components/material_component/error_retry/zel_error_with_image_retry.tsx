import { defaultRetryLabel } from '../../../config';
import type { Design, DesignAlignmentOptions } from '../../../core/design';
import { ErrorBox, ErrorPicture, errorGap, RetryLabel } from './error_view_parts';

export interface ZelErrorWithImageRetryProps {
  readonly design: Design;
  readonly alignment: DesignAlignmentOptions;
  readonly width: number;
  readonly onRetry: () => void;
}

/** Always 200 high. */
const retryViewHeight = 200;

/** The picture and the retry label, no message: a failed load where the page says nothing more. */
export function ZelErrorWithImageRetry({ design, alignment, width, onRetry }: ZelErrorWithImageRetryProps) {
  const options = design.errorIndicatorOptions;
  return (
    <ErrorBox width={width} height={retryViewHeight} padding={16}>
      <ErrorPicture options={options} width={width / 3} height={retryViewHeight / 3} />
      {errorGap}
      <RetryLabel options={options} alignment={alignment} label={defaultRetryLabel} onRetry={onRetry} />
    </ErrorBox>
  );
}
