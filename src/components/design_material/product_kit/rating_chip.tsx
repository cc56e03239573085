import { argbToCss, type Argb } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import './product_kit.css';

/** A product's rating on the yellow chip: a star of 16 and the rating, both in `color`. */
export function RatingChip({
  rating,
  color,
  className,
}: {
  rating: string;
  color: Argb;
  /** Added to the chip's own class. */
  className?: string | undefined;
}) {
  return (
    <span
      className={className ? `zel-rating-chip ${className}` : 'zel-rating-chip'}
      style={{ color: argbToCss(color) }}
    >
      <KitIcon icon="fa_star" color={color} size={16} />
      {rating}
    </span>
  );
}
