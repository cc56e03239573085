import type { ReactNode } from 'react';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
  type ErrorViewSize,
} from '../../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { ShownSubject } from '../../../../core/bloc_man/bloc_subject';
import { useBlocValue, type OnDidPopNext } from '../../../../core/bloc_man/use_bloc_value';
import type { Design } from '../../../../core/design';
import type { VideoShopReq } from '../../req_and_res/video_shop_req';
import type { Product } from '../../req_and_res/video_shop_res';
import { checkVideosRequest, type VideosCheck } from '../state';

/** A module state that checks a product's videos: the product page's and the videos page's. */
export interface VideosChecker {
  checkOf(productId: string): ShownSubject<VideosCheck>;
  checkVideos(req: VideoShopReq): Promise<void>;
}

/**
 * A product's videos check: nothing while it runs, the error view with its retry when it fails,
 * and `ready` with the checked product once it answers.
 */
export function VideosCheckStatus({
  checker,
  productId,
  design,
  ready,
  onDidPopNext,
  errorSize = sectionErrorSize,
}: {
  checker: VideosChecker;
  productId: string;
  design: Design;
  ready: (checked: Product) => ReactNode;
  onDidPopNext?: OnDidPopNext;
  /** The error view's size; a page section's by default. */
  errorSize?: ErrorViewSize;
}) {
  const check = useBlocValue(
    checker.checkOf(productId),
    onDidPopNext ? { coverAware: true, onDidPopNext } : { coverAware: true },
  );
  if (check.kind === 'loading') return null;
  if (check.kind === 'failed') {
    return (
      <ZelErrorWithImageErrorRetry
        design={design}
        {...errorSize}
        onRetry={() => void checker.checkVideos(checkVideosRequest(productId))}
      />
    );
  }
  return ready(check.product);
}
