import { useRef, type PointerEvent, type ReactNode } from 'react';
import { horizontalSwipe, SwipeConfiguration, type DragPoint } from './swipe_configuration';

/** How far back the end velocity looks, as a drag recogniser's velocity tracker does. */
const velocityWindowMs = 100;

interface Sample extends DragPoint {
  readonly t: number;
}

/**
 * Turns a quick horizontal drag across its child into `onSwipeLeft` or `onSwipeRight`. It also
 * takes vertical drags (touch-action none), so a scrollable area around it does not scroll from a
 * drag that starts on it; taps still reach the child.
 */
export function SwipeDetector(props: {
  readonly children: ReactNode;
  readonly onSwipeLeft: () => void;
  readonly onSwipeRight: () => void;
}) {
  const config = useRef(new SwipeConfiguration()).current;
  const drag = useRef<{ start: DragPoint; update?: DragPoint; samples: Sample[] } | null>(null);

  const onDown = (e: PointerEvent) => {
    drag.current = {
      start: { x: e.clientX, y: e.clientY },
      samples: [{ x: e.clientX, y: e.clientY, t: e.timeStamp }],
    };
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    d.update = { x: e.clientX, y: e.clientY };
    d.samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
    while (d.samples.length > 2 && e.timeStamp - (d.samples[0]?.t ?? 0) > velocityWindowMs) d.samples.shift();
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const first = d.samples[0];
    const dt = first ? (e.timeStamp - first.t) / 1000 : 0;
    const velocity = first && dt > 0 ? (e.clientX - first.x) / dt : 0;
    const side = horizontalSwipe(d.start, d.update, velocity, config);
    if (side === 'left') props.onSwipeLeft();
    else if (side === 'right') props.onSwipeRight();
  };

  return (
    <div
      className="zel-swipe-detector"
      style={{ touchAction: 'none' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (drag.current = null)}
    >
      {props.children}
    </div>
  );
}
