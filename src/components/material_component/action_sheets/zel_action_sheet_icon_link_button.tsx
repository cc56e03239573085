import { actionKey, actions, runAction } from '../../../core/action_runner';
import type { ReactNode } from 'react';
import { argbToCss, type DesignAlignmentOptions, type DesignPopupOptions } from '../../../core/design';
import { appFontFamily } from '../../design_material/kit_style';
import type { BuildContext } from '../../../core/router/build_context';
import type { ActionSheetDataButton } from './action_sheet_data';
import { showModalBottomSheet, type SheetHandle } from './modal_bottom_sheet';
import { recordRows, separated } from './sheet_parts';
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
  const kept = rows.slice(0, maxRows);
  for (const row of kept) row.size = rowPictureSize;
  const shown = recordRows(kept, popupOptions, alignmentOptions);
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

const gatewaySheetAction = actionKey('gateway-sheet');
let shownGatewaySheet: SheetHandle | undefined;

/**
 * The payment-gateway picker (the cart, the classifieds' advert payment, the membership page):
 * "انتخاب درگاه پرداخت" over the gateway rows and a "بستن" row that closes it. The subtitle is
 * empty or names what is bought. One stands open at a time: while it does, a second opening (a
 * second tap on "خرید") opens nothing and hands back the one open.
 */
export function showGatewaySheet(
  context: BuildContext,
  d: { readonly popupOptions: DesignPopupOptions; readonly alignmentOptions: DesignAlignmentOptions },
  rows: readonly ActionSheetDataButton[],
  subtitle = '',
): SheetHandle {
  if (shownGatewaySheet && actions.isRunning(gatewaySheetAction)) return shownGatewaySheet;
  const sheet = openGatewaySheet(context, d, rows, subtitle);
  shownGatewaySheet = sheet;
  void runAction(gatewaySheetAction, () => sheet.closed);
  return sheet;
}

function openGatewaySheet(
  context: BuildContext,
  d: { readonly popupOptions: DesignPopupOptions; readonly alignmentOptions: DesignAlignmentOptions },
  rows: readonly ActionSheetDataButton[],
  subtitle: string,
): SheetHandle {
  return showModalBottomSheet({
    kind: 'compact',
    context,
    builder: (handle) => (
      <ZelActionSheetIconLinkButton
        popupOptions={d.popupOptions}
        alignmentOptions={d.alignmentOptions}
        rows={rows}
        title="انتخاب درگاه پرداخت"
        subtitle={subtitle}
        footer={
          <button
            type="button"
            className="zel-sheet-close"
            style={{
              padding: 14,
              color: argbToCss(d.popupOptions.subtitleColor),
              fontSize: `${d.popupOptions.subtitleFontSize}px`,
              fontFamily: appFontFamily,
            }}
            onClick={() => handle.close()}
          >
            بستن
          </button>
        }
      />
    ),
  });
}
