import { star } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { Argb } from '../../../../core/design';
import { KitIcon } from '../../../design_material/icon/kit_icon';
import './rating_bar.css';
import { draggedRating, drawnRating, tappedRating, type StarGlyph, type StarPadding } from './rating_maths';

export interface RatingBarProps {
  readonly onRatingUpdate: (rating: number) => void;
  /** Shown first; a different value from the owner later replaces the user's rating. */
  readonly initialRating: number;
  /** True: the stars take no touch at all. */
  readonly ignoreGestures: boolean;
  readonly itemCount: number;
  readonly itemSize: number;
  readonly itemPadding: StarPadding;
  readonly itemColor: Argb;
  readonly unratedColor: Argb;
  readonly minRating?: number | undefined;
}

/** Movement after which a touch counts as a drag rather than a tap. */
const dragSlop = 8;

interface Touch {
  readonly pointerId: number;
  readonly startX: number;
  readonly index: number;
  readonly xInCell: number;
  dragging: boolean;
  readonly isRTL: boolean;
  readonly barLeft: number;
}

/**
 * A row of stars set in half steps by a tap or a horizontal drag. The row follows the direction
 * it stands in: in a right-to-left page the first star is at the right and a drag toward the
 * left raises the rating.
 */
export function RatingBar(props: RatingBarProps) {
  const { initialRating, itemCount, itemSize, itemPadding, ignoreGestures } = props;
  const minRating = props.minRating ?? 0;
  const [rating, setRating] = useState(initialRating);
  const [shownInitial, setShownInitial] = useState(initialRating);
  if (initialRating !== shownInitial) {
    setShownInitial(initialRating);
    setRating(initialRating);
  }
  // Pointer events may come faster than redraws; the handlers read the latest rating here.
  const latest = useRef(rating);
  useEffect(() => {
    latest.current = rating;
  }, [rating]);
  const touch = useRef<Touch | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const report = useRef(props.onRatingUpdate);
  useEffect(() => {
    report.current = props.onRatingUpdate;
  });

  const update = (value: number) => {
    latest.current = value;
    setRating(value);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-star]');
    const el = bar.current;
    if (!cell || !el) return;
    el.setPointerCapture?.(e.pointerId);
    touch.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      index: Number(cell.dataset['star']),
      xInCell: e.clientX - cell.getBoundingClientRect().left,
      dragging: false,
      isRTL: getComputedStyle(el).direction === 'rtl',
      barLeft: el.getBoundingClientRect().left,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.pointerId !== e.pointerId) return;
    if (!t.dragging && Math.abs(e.clientX - t.startX) < dragSlop) return;
    t.dragging = true;
    // What the previous drawing showed is what the owner hears during a drag.
    const before = drawnRating(latest.current, itemCount).iconRating;
    update(
      draggedRating(e.clientX - t.barLeft, {
        itemSize,
        padding: itemPadding,
        itemCount,
        isRTL: t.isRTL,
        minRating,
      }),
    );
    report.current(before);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.pointerId !== e.pointerId) return;
    touch.current = undefined;
    if (t.dragging) {
      report.current(drawnRating(latest.current, itemCount).iconRating);
      return;
    }
    const value = tappedRating(t.index, t.xInCell, latest.current, itemSize);
    report.current(value);
    update(value);
  };

  const { glyphs } = drawnRating(rating, itemCount);
  return (
    <div
      ref={bar}
      className={ignoreGestures ? 'zel-rating-bar zel-rating-bar--still' : 'zel-rating-bar'}
      onPointerDown={ignoreGestures ? undefined : onPointerDown}
      onPointerMove={ignoreGestures ? undefined : onPointerMove}
      onPointerUp={ignoreGestures ? undefined : onPointerUp}
      onPointerCancel={() => (touch.current = undefined)}
      role="img"
      aria-label={`${drawnRating(rating, itemCount).iconRating} / ${itemCount}`}
    >
      {glyphs.map((glyph, i) => (
        <div
          key={i}
          data-star={i}
          data-glyph={glyph}
          className="zel-rating-star"
          style={{ paddingLeft: itemPadding.left, paddingRight: itemPadding.right }}
        >
          <Star glyph={glyph} size={itemSize} color={props.itemColor} unrated={props.unratedColor} />
        </div>
      ))}
    </div>
  );
}

function Star({
  glyph,
  size,
  color,
  unrated,
}: {
  glyph: StarGlyph;
  size: number;
  color: Argb;
  unrated: Argb;
}) {
  if (glyph !== 'half') return <KitIcon icon={star} size={size} color={glyph === 'full' ? color : unrated} />;
  // The filled half stands toward the preceding stars: the left in a left-to-right row, the right otherwise.
  return (
    <span className="zel-half-star" style={{ width: size, height: size }}>
      <KitIcon icon={star} size={size} color={unrated} />
      <span className="zel-half-star__filled" style={{ width: size / 2, height: size }}>
        <span className="zel-half-star__glyph">
          <KitIcon icon={star} size={size} color={color} />
        </span>
      </span>
    </span>
  );
}
