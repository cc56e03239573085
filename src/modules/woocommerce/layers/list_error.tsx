import { standardErrorMessage } from '../../../config';
import { ZelErrorWithImageErrorRetry } from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { Design } from '../../../core/design';

/**
 * The shop's standard error view, 1.5 × the screen wide: the failure's retry, or for an answer
 * that found nothing the tappable "نتیجه ای یافت نشد". `message` is the standard one unless given.
 */
export function WooListError({
  design,
  onRetry,
  retryText,
  message = standardErrorMessage,
}: {
  design: Design;
  onRetry: () => void;
  retryText?: string;
  message?: string;
}) {
  return (
    <ZelErrorWithImageErrorRetry
      design={design}
      alignment={design.alignmentOptions}
      width={window.innerWidth}
      height={window.innerWidth * 1.5}
      message={message}
      onRetry={onRetry}
      forceRefreshText={retryText}
    />
  );
}
