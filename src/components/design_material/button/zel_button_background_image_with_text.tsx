import type { DesignCardOptions } from '../../../core/design';
import type { ZelImage } from '../image/zel_image';
import { ButtonLabel, type LabelButtonProps } from './button_label';
import { RawMaterialButton } from './raw_material_button';

/** The padding is zero at every use. */
export interface ZelButtonBackgroundImageWithTextProps extends LabelButtonProps {
  readonly cardOptions: DesignCardOptions;
  /** Drawn under the label; give it no size so that it fills the button. */
  readonly image?: ZelImage | undefined;
}

/** A category cell: the card frame filling its box, the picture clipped to it and the label centred over it. */
export function ZelButtonBackgroundImageWithText(props: ZelButtonBackgroundImageWithTextProps) {
  const { cardOptions, alignment, label, onTap, padding = 0, image } = props;
  return (
    <RawMaterialButton frame={cardOptions} onTap={onTap} padding={padding} fill>
      {image && <span className="zel-button-background">{image}</span>}
      <span className="zel-row-center zel-button-background-label">
        <ButtonLabel alignment={alignment} box={cardOptions} label={label} />
      </span>
    </RawMaterialButton>
  );
}
