import { useContext, type ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { argbToCss, type DesignAlignmentOptions, fixedColors } from '../../core/design';
import { NavigatorContext } from '../../core/router/contexts';
import { KitIcon } from '../design_material/icon/kit_icon';
import { appFontFamily, assetUrl } from '../design_material/kit_style';

/** Where a gallery picture comes from. */
export type GalleryImageProvider =
  { readonly kind: 'network'; readonly url: string } | { readonly kind: 'asset'; readonly name: string };

/** The views a gallery page lays over its picture. */
export interface GalleryPhotoUI {
  /** Shown while the picture loads. */
  readonly loading: ReactNode;
  /** Across the top edge; none when absent. */
  readonly top?: ReactNode;
  /** Across the bottom edge; none when absent. */
  readonly bottom?: ReactNode;
}

/** One entry of the gallery. */
export interface GalleryPhotoView {
  readonly imageProvider: GalleryImageProvider;
  readonly ui: GalleryPhotoUI;
}

export function GalleryNetworkPhotoView(url: string, ui: GalleryPhotoUI): GalleryPhotoView {
  return { imageProvider: { kind: 'network', url }, ui };
}

export function GalleryAssetPhotoView(name: string, ui: GalleryPhotoUI): GalleryPhotoView {
  return { imageProvider: { kind: 'asset', name }, ui };
}

export function imageSource(provider: GalleryImageProvider): string {
  return provider.kind === 'network' ? provider.url : assetUrl(provider.name);
}

/**
 * The standard overlays: a black bar at the top whose back arrow closes the gallery page, and a
 * translucent band at the bottom for a title, a subtitle and a row of buttons (all empty here).
 */
export function PhotoUIBottomButton(alignment: DesignAlignmentOptions): GalleryPhotoUI {
  return {
    loading: <span className="zel-gallery-loading" />,
    top: <GalleryTopBar />,
    bottom: <GalleryBottomPanel alignment={alignment} title="" subtitle="" />,
  };
}

function GalleryTopBar() {
  const navigator = useContext(NavigatorContext);
  return (
    <div className="zel-gallery-top" dir="ltr">
      {navigator?.canPop() ? (
        <button
          type="button"
          className="zel-gallery-back"
          aria-label="back"
          onClick={(e) => {
            e.stopPropagation();
            void navigator.maybePop();
          }}
          onPointerUp={(e) => e.stopPropagation()}
        >
          <KitIcon icon={arrowBack} color={0xffffffff} size={24} />
        </button>
      ) : null}
      {/* The bar's action area holds one empty box. */}
      <span className="zel-gallery-actions" />
    </div>
  );
}

function GalleryBottomPanel({
  alignment,
  title,
  subtitle,
  buttons = [],
}: {
  alignment: DesignAlignmentOptions;
  title: string;
  subtitle: string;
  buttons?: readonly ReactNode[];
}) {
  const text = {
    textAlign: alignment.textAlign,
    fontFamily: appFontFamily,
    color: argbToCss(fixedColors.white),
  } as const;
  return (
    <div className="zel-gallery-bottom" dir={alignment.direction}>
      <span
        className="zel-ellipsis"
        style={{ ...text, fontSize: '18px', fontWeight: 600, padding: '20px 20px 8px' }}
      >
        {title}
      </span>
      <span className="zel-gallery-two-lines" style={{ ...text, fontSize: '14px', padding: '8px 20px 20px' }}>
        {subtitle}
      </span>
      <div className="zel-gallery-buttons">{buttons}</div>
    </div>
  );
}
