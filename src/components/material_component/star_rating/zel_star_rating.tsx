import { RatingBar } from './components/rating_bar';

export interface ZelStarRatingProps {
  /** Shown when the view is first drawn. */
  readonly rating: number;
  /** True: a stored rating the stars only show. */
  readonly readOnly: boolean;
  /** Receives every new rating. */
  readonly onRated: (rating: number) => void;
  /** Width and height of one star (20 at every use). */
  readonly size: number;
}

/** The toolkit's amber; unrated stars use it at alpha 50 of 255. */
const amber = 0xffffc107;
const unratedAmber = 0x32ffc107;

/** Five stars set in half steps, or shown read-only. */
export function ZelStarRating({ rating, readOnly, onRated, size }: ZelStarRatingProps) {
  return (
    <RatingBar
      onRatingUpdate={onRated}
      initialRating={rating}
      ignoreGestures={readOnly}
      itemCount={5}
      itemSize={size}
      itemPadding={{ left: 4, right: 4 }}
      itemColor={amber}
      unratedColor={unratedAmber}
    />
  );
}
