import { IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { argbToCss, type DesignAlignmentOptions, type DesignPopupOptions } from '../../../core/design';
import type { ActionSheetFullPageData } from './action_sheet_data';
import { separated, SheetRow } from './sheet_parts';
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
  const drawn = rows.map((row, i) => {
    // The sheet's own look overrides the record's, and stays written in it.
    row.color = popupOptions.iconColor;
    row.size = rowIconSize;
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
    <IonContent
      className="zel-sheet-box zel-action-sheet-icon-link"
      dir={alignmentOptions.direction}
      style={{ '--background': argbToCss(popupOptions.backgroundColor) } as CSSProperties}
    >
      {separated(drawn)}
    </IonContent>
  );
}
