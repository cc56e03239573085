import type { ReactNode } from 'react';
import {
  sectionErrorSize,
  ZelErrorWithImageErrorRetry,
} from '../../../../components/material_component/error_retry/zel_error_with_image_error_retry';
import type { OnDidPopNext } from '../../../../core/bloc_man/use_bloc_value';
import type { Design } from '../../../../core/design';
import { StateStatusBuilder } from '../../../../core/state_man/state_status_builder';
import type { VideoShopReq } from '../../req_and_res/video_shop_req';
import type { Product } from '../../req_and_res/video_shop_res';
import { checkVideosRequest, type VideoCheck } from '../state';

/** A module state that checks a product's videos: the product page's and the videos page's. */
export interface VideosChecker {
  checkOf(productId: string): VideoCheck;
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
}: {
  checker: VideosChecker;
  productId: string;
  design: Design;
  ready: (checked: Product | undefined) => ReactNode;
  onDidPopNext?: OnDidPopNext;
}) {
  const check = checker.checkOf(productId);
  return (
    <StateStatusBuilder
      subject={check.subject}
      loadingBuilder={() => null}
      errorBuilder={() => (
        <ZelErrorWithImageErrorRetry
          design={design}
          {...sectionErrorSize()}
          onRetry={() => void checker.checkVideos(checkVideosRequest(productId))}
        />
      )}
      readyBuilder={() => ready(check.res.product)}
      {...(onDidPopNext ? { onDidPopNext } : {})}
    />
  );
}
