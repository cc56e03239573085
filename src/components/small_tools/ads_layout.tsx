import { useEffect, useRef } from 'react';
import { adsBannerSize, adsPlacementId } from '../../config';
import { adsClient, type BannerHandle } from '../../platform/ads';

/** Ads need nothing from a load or a tap; the network client handles both. */
const ignore = () => undefined;

/**
 * The banner of the ads strip: one standard banner per mounted page, centred in the strip. A
 * native banner lies over the page, so it hides while the page is covered. Nothing is shown when
 * no ad loads, and the browser build shows none.
 */
export function AdsLayout({ visible = true }: { visible?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerHandle | null>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const handle = adsClient().showBanner(el, {
      placementId: adsPlacementId,
      size: adsBannerSize,
      onLoaded: ignore,
      onClicked: ignore,
    });
    banner.current = handle;
    return () => {
      handle.remove();
      banner.current = null;
    };
  }, []);

  useEffect(() => {
    banner.current?.setVisible(visible);
  }, [visible]);

  // The network's standard banner is 320 × 50.
  return (
    <div
      ref={host}
      className="zel-ads-layout"
      data-ad-size={adsBannerSize}
      style={{ width: 320, maxWidth: '100%', height: '100%' }}
    />
  );
}
