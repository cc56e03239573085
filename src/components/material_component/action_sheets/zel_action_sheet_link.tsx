/*
 * Turns link records into a boxed list: each record becomes one `SheetRow` with its title and tap
 * handler, and the row array goes through `separated` before it is drawn. Background and text
 * style come from the popup options, reading direction from the alignment options.
 */
import { argbToCss, type DesignAlignmentOptions, type DesignPopupOptions } from '../../../core/design';
import type { ActionSheetDataLink } from './action_sheet_data';
import { separated, SheetRow } from './sheet_parts';
import './action_sheets.css';

export interface ZelActionSheetLinkProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly rows: readonly ActionSheetDataLink[];
}

/** A plain list of text rows that scrolls inside the height the bottom sheet allows. */
export function ZelActionSheetLink({ popupOptions, alignmentOptions, rows }: ZelActionSheetLinkProps) {
  // Rows are keyed by position, so a reordered list reuses each row by its place.
  return (
    <div
      className="zel-sheet-box zel-sheet-link-list zel-action-sheet-link"
      dir={alignmentOptions.direction}
      style={{ background: argbToCss(popupOptions.backgroundColor) }}
    >
      {separated(
        rows.map((row, i) => (
          <SheetRow
            key={i}
            title={row.title}
            textStyle={popupOptions}
            alignment={alignmentOptions}
            onTap={row.onTap}
          />
        )),
      )}
    </div>
  );
}
