import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageController } from '../material_component/slideshow/carousel_slider_component/page_controller';
import { PageView } from '../material_component/slideshow/carousel_slider_component/page_view';
import { MultiTouchGestureRecognizer, MultiTouchPointerTracker } from './multi_touch_gesture_recognizer';
import {
  imageSource,
  type GalleryPhotoUI,
  type GalleryPhotoView,
  type GalleryImageProvider,
} from './gallery_photo';
import { ZoomableImage } from './zoomable_image';
import './gallery.css';

export interface GalleryViewProps {
  readonly photos: readonly GalleryPhotoView[];
  readonly initialIndex: number;
}

/**
 * The full-page photo pager: one picture a page, opening on `initialIndex`. A second finger on
 * the screen stops the paging so that the pinch zooms the picture; paging comes back with a
 * completed tap or a change of the picture's zoom.
 */
export function GalleryView({ photos, initialIndex }: GalleryViewProps) {
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, photos.length - 1));
  const [controller] = useState(() => {
    const c = new PageController({ initialPage: start, viewportFraction: 1 });
    c.itemCount = photos.length;
    return c;
  });
  controller.itemCount = photos.length;
  const [paging, setPaging] = useState(true);
  const zoomed = useRef(new Set<number>());
  useEffect(() => () => controller.dispose(), [controller]);

  const onTouchDown = () => setPaging(false);
  const onTouchUp = () => setPaging(true);

  return (
    <div className="zel-gallery" data-paging={paging ? 'on' : 'off'}>
      <OnMultiTouch onTouchDown={onTouchDown} onTouchUp={onTouchUp}>
        <PageView
          controller={controller}
          direction="ltr"
          touchAction="none"
          scrollEnabled={paging}
          canDrag={() => !zoomed.current.has(Math.round(controller.page))}
          renderPage={(p) => {
            const photo = photos[p];
            if (!photo) return null;
            return (
              <GalleryPhoto
                imageProvider={photo.imageProvider}
                ui={photo.ui}
                active={p === Math.round(controller.page)}
                onScaleChanged={onTouchUp}
                onZoomed={(z) => {
                  if (z) zoomed.current.add(p);
                  else zoomed.current.delete(p);
                }}
              />
            );
          }}
        />
      </OnMultiTouch>
    </div>
  );
}

/** Counts fingers on its child and reports the second one down and a completed tap. */
export function OnMultiTouch({
  children,
  onTouchDown,
  onTouchUp,
}: {
  children: ReactNode;
  onTouchDown?: () => void;
  onTouchUp?: () => void;
}) {
  const callbacks = useRef({ onTouchDown, onTouchUp });
  callbacks.current = { onTouchDown, onTouchUp };
  const [tracker] = useState(() => {
    const recognizer = new MultiTouchGestureRecognizer();
    recognizer.onMultiTapDown = () => callbacks.current.onTouchDown?.();
    recognizer.onMultiTapUp = () => callbacks.current.onTouchUp?.();
    return new MultiTouchPointerTracker(recognizer);
  });
  // Capture phase: the count must see every pointer, whatever the views inside do with it.
  return (
    <div
      className="zel-multi-touch"
      onPointerDownCapture={(e) => tracker.down(e.pointerId, e.clientX, e.clientY)}
      onPointerMoveCapture={(e) => tracker.move(e.pointerId, e.clientX, e.clientY)}
      onPointerUpCapture={(e) => tracker.up(e.pointerId)}
      onPointerCancelCapture={(e) => tracker.cancel(e.pointerId)}
    >
      {children}
    </div>
  );
}

/**
 * One page: the zoomable picture with the top and bottom overlays over it. Zooming hides the
 * overlays and the fit shows them again; a tap toggles them. A zoom change does not touch the
 * flag, so after a zoom hid them the first tap only clears it and the second shows them.
 */
function GalleryPhoto({
  imageProvider,
  ui,
  active,
  onScaleChanged,
  onZoomed,
}: {
  imageProvider: GalleryImageProvider;
  ui: GalleryPhotoUI;
  active: boolean;
  onScaleChanged: () => void;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [shown, setShown] = useState(true);
  const [overlaysVisible, setOverlaysVisible] = useState(true);
  useEffect(() => {
    if (active) return;
    // A page off the screen starts again as new: overlays shown, the fit restored by the picture.
    setShown(true);
    setOverlaysVisible(true);
  }, [active]);
  return (
    <div className="zel-gallery-photo" data-overlays={shown ? 'shown' : 'hidden'}>
      <ZoomableImage
        src={imageSource(imageProvider)}
        loading={ui.loading}
        active={active}
        onScaleStateChanged={(initial) => {
          setShown(initial);
          onZoomed(!initial);
          onScaleChanged();
        }}
        onTap={() => {
          if (overlaysVisible) {
            setShown(false);
            setOverlaysVisible(false);
          } else {
            setShown(true);
            setOverlaysVisible(true);
          }
        }}
      />
      {shown && ui.top ? ui.top : null}
      {shown && ui.bottom ? ui.bottom : null}
    </div>
  );
}
