import { standardErrorMessage } from '../../../config';
import type { Design, DesignAlignmentOptions } from '../../../core/design';
import type { InsetsInput } from '../../design_material/kit_style';
import { errorGap, RetryLabel, retryLabel, type ErrorSide } from './error_view_parts';
import { ZelErrorWithImageError } from './zel_error_with_image_error';

export {
  inTabErrorSize,
  screenShare,
  sectionErrorSize,
  type ErrorSide,
  type ErrorViewSize,
  type ScreenShare,
} from './error_view_parts';

export interface ZelErrorWithImageErrorRetryProps {
  /** Only its error-indicator options are read. */
  readonly design: Design;
  /** Default: the design's own. */
  readonly alignment?: DesignAlignmentOptions | undefined;
  /** Default: the screen's width. */
  readonly width?: ErrorSide | undefined;
  /** Default: as high as it is wide. */
  readonly height?: ErrorSide | undefined;
  /** Default 16 on every side. */
  readonly padding?: InsetsInput | undefined;
  /** Default: "خطا! لطفا دوباره تلاش کنید.". */
  readonly message?: string | undefined;
  readonly onRetry: () => void;
  /** The retry label; the empty text (the default) means "تلاش دوباره". */
  readonly forceRefreshText?: string | undefined;
}

/**
 * The standard error view of a section: the picture (a third of the size each way), the message
 * and the retry label, which alone calls `onRetry`.
 */
export function ZelErrorWithImageErrorRetry(props: ZelErrorWithImageErrorRetryProps) {
  const {
    design,
    alignment = design.alignmentOptions,
    width,
    height,
    padding = 16,
    message = standardErrorMessage,
    onRetry,
    forceRefreshText = '',
  } = props;
  const view = { design, alignment, width, height, padding, message };
  return (
    <ZelErrorWithImageError {...view}>
      {errorGap}
      <RetryLabel
        options={design.errorIndicatorOptions}
        alignment={alignment}
        label={retryLabel(forceRefreshText)}
        onRetry={onRetry}
      />
    </ZelErrorWithImageError>
  );
}
