import { startTransition, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { fallbackImage } from '../../../config';
import { assetUrl, lengthCss, radiusCss, type RadiusInput } from '../kit_style';
import './zel_image.css';

/** Fields of both image views. Without width or height the picture fills what its parent gives. */
export interface ZelImageProps {
  /** An asset path for `ZelImageAssets`, an image address for `ZelImageNetwork`. */
  readonly source?: string | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  /** Rounds the picture itself. */
  readonly borderRadius?: RadiusInput | undefined;
  /** Text for screen readers; pictures are decorative unless a page names them. */
  readonly alt?: string | undefined;
}

/** An image view of the kit, as a slot of another view takes it (`<ZelImageAssets …/>` or `<ZelImageNetwork …/>`). */
export type ZelImage = ReactElement<ZelImageProps>;

/** Shown whenever no real picture is available. */
export const fallbackImageAsset = fallbackImage;

/** The box's size and corners; its fixed layout and the pictures' are the classes' (zel_image.css). */
function boxCss({ width, height, borderRadius }: ZelImageProps): CSSProperties {
  return {
    width: lengthCss(width, '100%'),
    height: lengthCss(height, '100%'),
    borderRadius: radiusCss(borderRadius),
  };
}

/** A bundled picture, cover-fitted; the fallback picture when `source` is absent or fails. */
export function ZelImageAssets(props: ZelImageProps) {
  const wanted = props.source !== undefined && props.source !== '' ? props.source : fallbackImageAsset;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = failed === wanted ? fallbackImageAsset : wanted;
  return (
    <span className="zel-image zel-image-assets" style={boxCss(props)}>
      <img
        className="zel-image-fill"
        src={assetUrl(shown)}
        alt={props.alt ?? ''}
        draggable={false}
        onError={() => {
          if (shown !== fallbackImageAsset) setFailed(wanted);
        }}
      />
    </span>
  );
}

/** Only web addresses are fetched; anything else counts as no picture. */
function isFetchable(source: string | undefined): source is string {
  return source !== undefined && /^(https?:\/\/|data:image\/)/i.test(source.trim());
}

/**
 * A picture from the network, cover-fitted. The fallback picture holds the place while it loads
 * and stays when it fails; an empty address loads nothing. The browser's HTTP cache keeps it.
 */
export function ZelImageNetwork(props: ZelImageProps) {
  const { source } = props;
  if (!isFetchable(source)) {
    return (
      <ZelImageAssets
        width={props.width}
        height={props.height}
        borderRadius={props.borderRadius}
        alt={props.alt}
      />
    );
  }
  // A new address starts over from the fallback picture.
  return <NetworkPicture key={source} {...props} source={source} />;
}

/**
 * The pictures drawn in this turn. A picture the browser has at hand (in its memory cache, or a
 * data address) is complete once the browser's own step for its address has run, a microtask
 * queued as the address is set; the check waits one microtask more, so that it comes after the
 * steps of every picture of the same drawing. Such a picture is shown before the frame is painted:
 * the fallback leaves the layout and the picture shows at once, as the ready picture is drawn,
 * while its status follows in the next render, which then changes nothing on screen. Without this
 * the frame paints the fallback pictures and the load events paint every picture again.
 */
const drawnThisTurn = new Set<() => void>();

function showWhenAtHand(check: () => void): () => void {
  if (drawnThisTurn.size === 0)
    queueMicrotask(() =>
      queueMicrotask(() => {
        const checks = [...drawnThisTurn];
        drawnThisTurn.clear();
        checks.forEach((c) => c());
      }),
    );
  drawnThisTurn.add(check);
  return () => {
    drawnThisTurn.delete(check);
  };
}

function NetworkPicture(props: ZelImageProps & { readonly source: string }) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const box = useRef<HTMLSpanElement>(null);
  const fallback = useRef<HTMLImageElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  // The picture is shown at once, by its own elements; the render that takes the fallback away
  // changes nothing on screen, so it waits while frames are drawn.
  const showReady = () => {
    if (picture.current) picture.current.style.opacity = '1';
    fallback.current?.style.setProperty('display', 'none');
    box.current?.setAttribute('data-status', 'ready');
    startTransition(() => setStatus('ready'));
  };
  useLayoutEffect(
    () =>
      showWhenAtHand(() => {
        const img = picture.current;
        if (!img?.complete || img.naturalWidth === 0) return;
        showReady();
      }),
    [],
  );
  return (
    <span ref={box} className="zel-image zel-image-network" data-status={status} style={boxCss(props)}>
      {status !== 'ready' && (
        <img
          ref={fallback}
          className="zel-image-fill"
          src={assetUrl(fallbackImageAsset)}
          alt=""
          draggable={false}
        />
      )}
      {status !== 'failed' && (
        <img
          ref={picture}
          className="zel-image-fill"
          src={props.source}
          alt={props.alt ?? ''}
          draggable={false}
          style={{ opacity: status === 'ready' ? 1 : 0 }}
          onLoad={showReady}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}
