import type { Design, DesignAlignmentOptions } from '../../../core/design';
import type { InsetsInput } from '../../design_material/kit_style';
import { ErrorBox, ErrorMessage, ErrorPicture, errorGap, RetryLabel, retryLabel } from './error_view_parts';

export interface ZelErrorWithImageErrorRetryProps {
  /** Only its error-indicator options are read. */
  readonly design: Design;
  readonly alignment: DesignAlignmentOptions;
  readonly width: number;
  readonly height: number;
  /** Default 16 on every side. */
  readonly padding?: InsetsInput | undefined;
  readonly message: string;
  readonly onRetry: () => void;
  /** The retry label; the empty text (the default) means "تلاش دوباره". */
  readonly forceRefreshText?: string | undefined;
}

/**
 * The standard error view of a section: the picture (a third of the size each way), the message
 * and the retry label, which alone calls `onRetry`.
 */
export function ZelErrorWithImageErrorRetry(props: ZelErrorWithImageErrorRetryProps) {
  const { design, alignment, width, height, padding = 16, message, onRetry, forceRefreshText = '' } = props;
  const options = design.errorIndicatorOptions;
  return (
    <ErrorBox width={width} height={height} padding={padding}>
      <ErrorPicture options={options} width={width / 3} height={height / 3} />
      {errorGap}
      <ErrorMessage options={options} alignment={alignment} message={message} />
      {errorGap}
      <RetryLabel
        options={options}
        alignment={alignment}
        label={retryLabel(forceRefreshText)}
        onRetry={onRetry}
      />
    </ErrorBox>
  );
}
