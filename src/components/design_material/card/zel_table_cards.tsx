/*
 * Draws two titled cards from props alone, holding no state. Both hand one design record to the
 * frame and to the title, then place the page's rows after that title in a padded column. The
 * second card adds a picture above that column and a button below it, both outside the padding,
 * and the button takes its look from a record of its own. Taps travel straight from the button to
 * the page's callback.
 */
import type { ReactNode } from 'react';
import type {
  DesignAlignmentOptions,
  DesignButtonOptions,
  DesignContentBoxValues,
  DesignPanelOptions,
} from '../../../core/design';
import { RawMaterialButton } from '../button/raw_material_button';
import type { ZelImage } from '../image/zel_image';
import type { InsetsInput } from '../kit_style';
import { CardFrame, CardPicture, TableTitle } from './card_parts';

export interface ZelColumnCardTableProps {
  /** The page's label and value rows. */
  readonly children?: ReactNode;
  readonly alignment: DesignAlignmentOptions;
  /**
   * Read twice: as the card's frame and as the record the title is styled from, so one change
   * affects both.
   */
  readonly options: DesignContentBoxValues;
  readonly title: string;
  /** Default 14 all round. */
  readonly margin?: InsetsInput | undefined;
}

/** A titled table of the page's rows ("سفارش شما", "توضیحات تکمیلی"); not tappable. */
export function ZelColumnCardTable({
  children,
  alignment,
  options,
  title,
  margin = 14,
}: ZelColumnCardTableProps) {
  return (
    <CardFrame frame={options} margin={margin} className="zel-table-card">
      <div className="zel-column zel-pad-12">
        <TableTitle record={options} alignment={alignment} text={title} />
        {children}
      </div>
    </CardFrame>
  );
}

export interface ZelColumnCardBottomButtonTableProps {
  readonly buttonChild: ReactNode;
  readonly buttonOptions: DesignButtonOptions;
  /**
   * Passed to the button unchanged, including when it is undefined.
   */
  readonly onButtonTap?: (() => void) | undefined;
  readonly children?: ReactNode;
  readonly alignment: DesignAlignmentOptions;
  readonly panelOptions: DesignPanelOptions;
  /** A network picture. */
  readonly image: ZelImage;
  /**
   * Required, unlike the plain table's margin, which falls back to 14.
   */
  readonly margin: InsetsInput;
  readonly title: string;
}

/** A package card: the picture, the titled rows and one button ("خرید") at the bottom. */
export function ZelColumnCardBottomButtonTable(props: ZelColumnCardBottomButtonTableProps) {
  const { alignment, panelOptions, image, margin, title } = props;
  // The fixed left-to-right direction is inherited by the title and rows, so a row that must read
  // right to left has to set its own `dir`.
  return (
    <CardFrame frame={panelOptions} margin={margin} clip className="zel-button-table-card">
      <div dir="ltr" className="zel-column">
        <CardPicture image={image} className="zel-card-picture--top" />
        <div className="zel-column zel-pad-12">
          <TableTitle record={panelOptions} alignment={alignment} text={title} />
          {props.children}
        </div>
        <div className="zel-row-center">
          <RawMaterialButton
            frame={props.buttonOptions}
            onTap={props.onButtonTap}
            padding={16}
            minWidth={0}
            minHeight={0}
          >
            {props.buttonChild}
          </RawMaterialButton>
        </div>
      </div>
    </CardFrame>
  );
}
