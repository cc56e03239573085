import type { ReactNode } from 'react';
import type { Design, DesignAlignmentOptions } from '../../../core/design';
import type { InsetsInput } from '../../design_material/kit_style';
import { ErrorBox, ErrorMessage, ErrorPicture, errorGap, useErrorSides, type ErrorSide } from './error_view_parts';

export interface ZelErrorWithImageErrorProps {
  readonly design: Design;
  readonly alignment: DesignAlignmentOptions;
  /** Default: the screen's width. */
  readonly width?: ErrorSide | undefined;
  /** Default: as high as it is wide. */
  readonly height?: ErrorSide | undefined;
  /** Default 16 on every side. */
  readonly padding?: InsetsInput | undefined;
  readonly message: string;
  /** Drawn under the message (the retry view's label); none in the plain view. */
  readonly children?: ReactNode;
}

/** The picture and a message, with no action: an empty list. */
export function ZelErrorWithImageError({
  design,
  alignment,
  width,
  height,
  padding = 16,
  message,
  children,
}: ZelErrorWithImageErrorProps) {
  const options = design.errorIndicatorOptions;
  const { width: w, height: h } = useErrorSides(width, height);
  return (
    <ErrorBox width={w} height={h} padding={padding}>
      <ErrorPicture options={options} width={w / 3} height={h / 3} />
      {errorGap}
      <ErrorMessage options={options} alignment={alignment} message={message} />
      {children}
    </ErrorBox>
  );
}
