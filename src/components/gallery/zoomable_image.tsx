/*
 * Turns pointer events into a zoom and writes it straight to the image element's style; only the
 * loaded flag is React state here. Moves pass through pinchZoom or clampZoom for the limits, then
 * through apply, which stores the result and tells the parent when the fit is left or regained.
 * The last finger up decides whether the gesture was a tap.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { tapSlopPx } from './multi_touch_gesture_recognizer';
import { clampZoom, fitInside, fitZoom, isInitial, pinchZoom, type Size, type Zoom } from './zoom_math';

export interface ZoomableImageProps {
  readonly src: string;
  /** Shown until the picture has loaded. */
  readonly loading: ReactNode;
  /** Told each time the picture leaves or comes back to its fit-inside scale. */
  readonly onScaleStateChanged: (initial: boolean) => void;
  /** A single tap on the picture. */
  readonly onTap: () => void;
  /** False once its page is off the screen: the zoom starts again at the fit. */
  readonly active: boolean;
}

/**
 * What a pinch is measured against, taken when the second finger lands. Each move is computed from
 * this start and not from the previous move, so clamping on the way does not add up.
 */
interface Pinch {
  readonly start: Zoom;
  readonly spread: number;
  readonly mid: { x: number; y: number };
}

/**
 * A picture fitted inside its box on black, zoomed by two fingers from the fit up to 200 times
 * it and panned by one finger while zoomed. A finger drag at the fit is left to the pager.
 */
export function ZoomableImage({ src, loading, onScaleStateChanged, onTap, active }: ZoomableImageProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const imgRef = useRef<HTMLImageElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const zoom = useRef<Zoom>(fitZoom);
  // Stays 0 by 0 until the picture loads; fitInside then returns the box itself, so the limits are
  // those of a picture filling the box.
  const natural = useRef<Size>({ width: 0, height: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number; sx: number; sy: number }>());
  const pinch = useRef<Pinch | undefined>(undefined);
  const moved = useRef(false);
  // Refreshed at every render, so the effect below, which depends on active alone, still reaches
  // the current callbacks.
  const report = useRef({ onScaleStateChanged, onTap });
  report.current = { onScaleStateChanged, onTap };

  const box = (): Size => {
    const el = boxRef.current;
    return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
  };
  const fitted = () => fitInside(natural.current, box());

  const apply = (next: Zoom) => {
    // Must be read before zoom.current is replaced: going from 1 to 1.2 reports false, while going
    // from 1.5 to 2 reports nothing.
    const wasInitial = isInitial(zoom.current);
    zoom.current = next;
    const img = imgRef.current;
    if (img) {
      // Translate comes before scale so that the offset stays in unscaled pixels; swapped, an
      // offset of 100 at scale 3 would move the picture by 300.
      img.style.transform = isInitial(next) ? '' : `translate(${next.x}px, ${next.y}px) scale(${next.scale})`;
      img.dataset['zoom'] = next.scale.toFixed(3);
    }
    if (wasInitial !== isInitial(next)) report.current.onScaleStateChanged(isInitial(next));
  };

  useEffect(() => {
    if (!active && !isInitial(zoom.current)) apply(fitZoom);
  }, [active]);

  const relative = (x: number, y: number) => {
    const r = boxRef.current?.getBoundingClientRect();
    return r ? { x: x - r.left - r.width / 2, y: y - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const startPinch = () => {
    // A Map keeps insertion order, so the two fingers that have been down longest make the pair
    // and a third does not steer it.
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return;
    pinch.current = {
      start: zoom.current,
      spread: Math.hypot(a.x - b.x, a.y - b.y),
      mid: relative((a.x + b.x) / 2, (a.y + b.y) / 2),
    };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, sx: e.clientX, sy: e.clientY });
    if (pointers.current.size === 1) moved.current = false;
    if (pointers.current.size === 2) {
      // Two fingers never count as a tap, even if neither moves; the first finger of the next
      // gesture clears the flag.
      moved.current = true;
      startPinch();
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    if (!p) return;
    // Taken before the stored position is overwritten. The landing point in sx and sy stays fixed,
    // so slow travel still adds up to more than the slop.
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    if (Math.hypot(p.x - p.sx, p.y - p.sy) > tapSlopPx) moved.current = true;
    if (pointers.current.size >= 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const mid = relative((a.x + b.x) / 2, (a.y + b.y) / 2);
      apply(
        pinchZoom(
          pinch.current.start,
          pinch.current.spread,
          pinch.current.mid,
          Math.hypot(a.x - b.x, a.y - b.y),
          mid,
          fitted(),
          box(),
        ),
      );
      return;
    }
    if (pointers.current.size === 1 && !isInitial(zoom.current)) {
      // Zoomed in, one finger moves the picture; the pager stays where it is.
      e.stopPropagation();
      apply(clampZoom({ ...zoom.current, x: zoom.current.x + dx, y: zoom.current.y + dy }, fitted(), box()));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    // A pointer that did not land here, or has already ended, is ignored.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = undefined;
    if (pointers.current.size === 0 && !moved.current && !cancelled) report.current.onTap();
  };

  return (
    <div
      ref={boxRef}
      className="zel-zoomable"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      {!loaded ? <div className="zel-zoomable-loading">{loading}</div> : null}
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className="zel-zoomable-image"
        style={{ visibility: loaded ? 'visible' : 'hidden' }}
        onLoad={(e) => {
          const img = e.currentTarget;
          natural.current = { width: img.naturalWidth, height: img.naturalHeight };
          setLoaded(true);
        }}
      />
    </div>
  );
}
