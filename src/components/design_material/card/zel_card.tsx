import type { ReactNode } from 'react';
import type { DesignCardOptions, DesignContentBoxValues } from '../../../core/design';
import type { FramedBoxProps, InsetsInput } from '../kit_style';
import { CardFrame, PaddedBox, TapCardFrame } from './card_parts';

export interface ZelCardProps extends FramedBoxProps {
  /** Any content record: its frame is drawn. */
  readonly options: DesignContentBoxValues;
  /** Default: as wide as the parent allows. */
  readonly width?: number | undefined;
  /** Clip the child to the card's shape; default none. */
  readonly clip?: boolean | undefined;
  readonly className?: string | undefined;
}

/** A card around any view; not tappable. Forms and fixed-height rows use it. */
export function ZelCard({
  children,
  options,
  width,
  height,
  clip,
  margin = 14,
  padding = 16,
  className,
}: ZelCardProps) {
  return (
    <CardFrame frame={options} margin={margin} clip={clip} className={className}>
      <PaddedBox width={width} height={height} padding={padding}>
        {children}
      </PaddedBox>
    </CardFrame>
  );
}

export interface ZelCardInkWellProps {
  readonly children: ReactNode;
  readonly cardOptions: DesignCardOptions;
  readonly margin: InsetsInput;
  readonly onTap?: (() => void) | undefined;
  /** Default 16 all round. */
  readonly padding?: InsetsInput | undefined;
  readonly label?: string | undefined;
}

/** A tappable card: the whole full-width content answers the tap. */
export function ZelCardInkWell({
  children,
  cardOptions,
  margin,
  onTap,
  padding = 16,
  label,
}: ZelCardInkWellProps) {
  return (
    <TapCardFrame frame={cardOptions} margin={margin} onTap={onTap} label={label}>
      <PaddedBox fill padding={padding}>
        {children}
      </PaddedBox>
    </TapCardFrame>
  );
}
