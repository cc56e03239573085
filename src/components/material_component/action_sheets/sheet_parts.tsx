import type { ReactNode } from 'react';
import type { DesignAlignmentOptions } from '../../../core/design';
import { InkWrapper } from '../../design_material/ink_well/ink_wrapper';
import type { TextStyle } from '../../design_material/kit_style';
import { ZelText } from '../../design_material/text/zel_text';

/** The line between two rows (a 16-high gap with a hairline in its middle). */
export function SheetDivider() {
  return <div className="zel-sheet-divider" role="separator" />;
}

/** One list row of a sheet: an optional leading view and the title; a tap calls `onTap`. */
export function SheetRow({
  leading,
  title,
  textStyle,
  alignment,
  onTap,
}: {
  leading?: ReactNode;
  title: string;
  textStyle: TextStyle;
  alignment: DesignAlignmentOptions;
  onTap: () => void;
}) {
  return (
    <InkWrapper onTap={onTap}>
      <div className="zel-sheet-row" dir={alignment.direction}>
        {leading ? <span className="zel-sheet-row-leading">{leading}</span> : null}
        <ZelText box={textStyle} alignment={alignment} text={title} className="zel-sheet-row-title" />
      </div>
    </InkWrapper>
  );
}

/** A row record of a sheet: its title, its tap and the view before the title. */
interface RowRecord {
  readonly title: string;
  readonly onTap: () => void;
  leading(): ReactNode;
}

/** The rows of `records`, each with its leading view, in the sheet's text style. */
export function recordRows(
  records: readonly RowRecord[],
  textStyle: TextStyle,
  alignment: DesignAlignmentOptions,
): ReactNode[] {
  return records.map((row, i) => (
    <SheetRow
      key={i}
      leading={row.leading()}
      title={row.title}
      textStyle={textStyle}
      alignment={alignment}
      onTap={row.onTap}
    />
  ));
}

/** Rows with a divider between neighbours. */
export function separated(rows: readonly ReactNode[]): ReactNode[] {
  return rows.flatMap((row, i) => (i === 0 ? [row] : [<SheetDivider key={`divider-${i}`} />, row]));
}
