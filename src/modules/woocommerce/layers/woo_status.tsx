import {
  screenShare,
  ZelErrorWithImageErrorRetry,
  type ZelErrorWithImageErrorRetryProps,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { ListViews } from '../../../components/material_component/paged_list/paged_list_page';
import type { Design } from '../../../core/design';

/** The shop's error and empty view: the kit's error view, half as high again as the screen is wide. */
export function WooErrorView(props: Omit<ZelErrorWithImageErrorRetryProps, 'height'>) {
  return <ZelErrorWithImageErrorRetry {...props} height={screenShare(1.5)} />;
}

/** The shop's views of a loading section: the design's pre-loader and the shop's error view. */
export function wooListViews(d: Design): ListViews {
  return {
    loading: () => d.progressIndicator(),
    error: (retry) => <WooErrorView design={d} onRetry={retry} />,
  };
}
