// @vitest-environment happy-dom
import { act, createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { adsBannerSize, adsPlacementId } from '../../config';
import { FakeAdsClient } from '../../platform/ads';
import { installPlatformFakes } from '../../platform/backends';
import { AdsLayout } from './ads_layout';

// React reads this global to learn that `act` is supported here; without it, updates wrapped in
// `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => installPlatformFakes({ adsClient: undefined }));

describe('the ads strip', () => {
  it('holds one banner of the configured placement while mounted, hidden while its page is covered', () => {
    const ads = new FakeAdsClient();
    installPlatformFakes({ adsClient: ads });
    const root = createRoot(document.createElement('div'));
    // The development build mounts, unmounts and mounts again: one banner stays live.
    const draw = (visible: boolean) =>
      act(() => root.render(createElement(StrictMode, null, createElement(AdsLayout, { visible }))));
    draw(true);
    // A function, so each check filters the list afresh; banners removed by the StrictMode remount
    // do not count.
    const live = () => ads.banners.filter((b) => !b.removed);
    expect(live()).toHaveLength(1);
    expect(live()[0]!.request).toMatchObject({ placementId: adsPlacementId, size: adsBannerSize });
    // Same root and component, so only the effect depending on `visible` runs again: the existing
    // banner is hidden, not replaced.
    draw(false);
    expect(live()[0]!.visible).toBe(false);
    draw(true);
    expect(live()[0]!.visible).toBe(true);
    // Unmounting runs the effect's cleanup, which removes the banner; `act` flushes that before
    // the check.
    act(() => root.unmount());
    expect(live()).toEqual([]);
  });
});
