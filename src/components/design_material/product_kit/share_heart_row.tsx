import type { ReactNode } from 'react';
import type { Argb } from '../../../core/design';
import { KitIcon } from '../icon/kit_icon';
import './product_kit.css';

/** How the row's buttons draw their icons. */
export interface ShareHeartLook {
  readonly color: Argb;
  readonly iconSize: number;
}

/**
 * The share button and the heart of a product page, side by side. The heart comes drawn by the
 * page (it follows the page's bookmark state), usually a `HeartButton`; none leaves the share
 * button alone. `padded`: the buttons padded by 8 and 4 apart, the row set 8 in from the sides
 * and the bottom.
 */
export function ShareHeartRow({
  look,
  onShare,
  heart,
  padded = false,
  className,
  shareClassName,
}: {
  look: ShareHeartLook;
  onShare: () => void;
  heart: ReactNode;
  padded?: boolean;
  className?: string | undefined;
  shareClassName?: string | undefined;
}) {
  const row = padded ? 'zel-share-heart-row zel-share-heart-row--padded' : 'zel-share-heart-row';
  return (
    <span className={className ? `${row} ${className}` : row}>
      <button
        type="button"
        aria-label="اشتراک گذاری"
        className={shareClassName ? `zel-share-heart-button ${shareClassName}` : 'zel-share-heart-button'}
        onClick={onShare}
      >
        <KitIcon icon="fa_share_alt" color={look.color} size={look.iconSize} />
      </button>
      {heart}
    </span>
  );
}

/**
 * The heart: filled ("fa_heart") while `bookmarked`, busy while `saving`; a tap calls `onToggle`,
 * which owns the bookmark. `disabled` while the bookmark state is not known.
 */
export function HeartButton({
  look,
  bookmarked,
  saving = false,
  disabled = false,
  onToggle,
  className,
}: {
  look: ShareHeartLook;
  bookmarked: boolean;
  saving?: boolean;
  disabled?: boolean;
  onToggle: () => void;
  className?: string | undefined;
}) {
  const icon = bookmarked ? 'fa_heart' : 'fa_heart_o';
  return (
    <button
      type="button"
      aria-label="نشان کردن"
      aria-pressed={bookmarked}
      aria-busy={saving}
      className={className ? `zel-share-heart-button ${className}` : 'zel-share-heart-button'}
      data-icon={icon}
      disabled={disabled}
      onClick={onToggle}
    >
      <KitIcon icon={icon} color={look.color} size={look.iconSize} />
    </button>
  );
}
