import {
  screenShare,
  ZelErrorWithImageErrorRetry,
  type ZelErrorWithImageErrorRetryProps,
} from '../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import { ZelText } from '../../../components/design_material/text/zel_text';
import type { ListViews } from '../../../components/material_component/paged_list/paged_list_page';
import { LoadingBox } from '../../../components/material_component/loading_box/loading_box';
import { wooTexts } from '../../../config';
import type { Design } from '../../../core/design';

/** The room the categories and category pages leave around their error views. */
export const wooSectionPadding = 20;

/** The shop's error and empty view: the kit's error view, half as high again as the screen is wide. */
export function WooErrorView(props: Omit<ZelErrorWithImageErrorRetryProps, 'height'>) {
  return <ZelErrorWithImageErrorRetry {...props} height={screenShare(1.5)} />;
}

/** Where a loading section centres the pre-loader: a box of the whole screen, or across it only. */
export type WooLoadingBox = 'screen' | 'width';

/**
 * The shop's views of a loading section: the design's pre-loader centred in a box of the screen
 * (its width alone with `box` 'width') and the shop's error view, with `padding` around it (the
 * kit's 16 unless given).
 */
export function wooListViews(d: Design, padding?: number, box: WooLoadingBox = 'screen'): ListViews {
  return {
    loading: () => (box === 'screen' ? <LoadingBox design={d} height="100vh" /> : d.progressIndicator()),
    error: (retry) => <WooErrorView design={d} padding={padding} onRetry={retry} />,
  };
}

/** "نتیجه ای یافت نشد" alone, centred across the screen 14 in from every side: no picture, no retry. */
export function WooNoResult({ design }: { design: Design }) {
  return (
    <div className="zel-woo-no-result">
      <ZelText box={design.mainOptions} alignment={design.alignmentOptions} text={wooTexts.noResult} />
    </div>
  );
}
