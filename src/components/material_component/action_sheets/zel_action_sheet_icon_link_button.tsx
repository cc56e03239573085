import type { ReactNode } from 'react';
import { argbToCss, type DesignAlignmentOptions, type DesignPopupOptions } from '../../../core/design';
import { appFontFamily } from '../../design_material/kit_style';
import type { ActionSheetDataButton } from './action_sheet_data';
import { separated, SheetRow } from './sheet_parts';
import './action_sheets.css';

/** At most this many rows are shown; the sheet is a picker of a few gateways. */
const maxRows = 3;
const rowPictureSize = 30;

export interface ZelActionSheetIconLinkButtonProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly rows: readonly ActionSheetDataButton[];
  readonly title: string;
  /** May be empty. */
  readonly subtitle: string;
  readonly footer: ReactNode;
}

/** A compact sheet: a centred title and subtitle, up to three picture rows, and a footer. */
export function ZelActionSheetIconLinkButton({
  popupOptions,
  alignmentOptions,
  rows,
  title,
  subtitle,
  footer,
}: ZelActionSheetIconLinkButtonProps) {
  const centred = (color: number, size: number) => ({
    color: argbToCss(color),
    fontSize: `${size}px`,
    fontFamily: appFontFamily,
    textAlign: 'center' as const,
  });
  const shown = rows.slice(0, maxRows).map((row, i) => {
    row.size = rowPictureSize;
    return (
      <SheetRow
        key={i}
        leading={row.leading()}
        title={row.title}
        textStyle={popupOptions}
        alignment={alignmentOptions}
        onTap={row.onTap}
      />
    );
  });
  return (
    <div
      className="zel-sheet-box zel-action-sheet-icon-link-button"
      style={{ background: argbToCss(popupOptions.backgroundColor) }}
    >
      <div style={{ padding: '8px 16px' }}>
        <div style={centred(popupOptions.titleColor, popupOptions.titleFontSize)}>{title}</div>
        <div style={centred(popupOptions.subtitleColor, popupOptions.subtitleFontSize)}>{subtitle}</div>
      </div>
      <div dir={alignmentOptions.direction}>{separated(shown)}</div>
      <div className="zel-sheet-footer">{footer}</div>
    </div>
  );
}
