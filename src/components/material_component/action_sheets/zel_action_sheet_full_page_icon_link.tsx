import { IonContent } from '../../../core/ionic/app';
import type { CSSProperties } from 'react';
import { argbToCss, type DesignAlignmentOptions, type DesignPopupOptions } from '../../../core/design';
import type { ActionSheetFullPageData } from './action_sheet_data';
import { recordRows, separated } from './sheet_parts';
import './action_sheets.css';

/** The size every row's icon is drawn at, whatever the record held. */
const rowIconSize = 30;

export interface ZelActionSheetFullPageIconLinkProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly rows: readonly ActionSheetFullPageData[];
}

/**
 * A draggable sheet listing rows with an icon and a title. The list scrolls with the sheet: it
 * drags the sheet until the sheet is at full height. A tap only calls the row's action; the
 * sheet stays open unless that action closes it.
 */
export function ZelActionSheetFullPageIconLink({
  popupOptions,
  alignmentOptions,
  rows,
}: ZelActionSheetFullPageIconLinkProps) {
  // The sheet's own look overrides the record's, and stays written in it.
  for (const row of rows) {
    row.color = popupOptions.iconColor;
    row.size = rowIconSize;
  }
  const drawn = recordRows(rows, popupOptions, alignmentOptions);
  return (
    <IonContent
      className="zel-sheet-box zel-action-sheet-icon-link"
      dir={alignmentOptions.direction}
      style={{ '--background': argbToCss(popupOptions.backgroundColor) } as CSSProperties}
    >
      {separated(drawn)}
    </IonContent>
  );
}
