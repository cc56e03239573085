/*
 * Opens the modal bottom sheet in which the options of a choice field are ticked.
 * `openChoiceSheet` draws the body with `Rows`, which asks the caller's `rows` for the current
 * options at every draw, so the ticks live with the caller and not here. A tapped row only passes
 * its index to `onTap`, and the means to redraw the open sheet is handed out through `onRefresh`.
 * The first button closes the sheet and then confirms; the second closes it without confirming.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  edgeInsetsOnly,
  type DesignAlignmentOptions,
  type DesignFieldOptions,
  type DesignPopupOptions,
} from '../../core/design';
import { KitIcon } from '../design_material/icon/kit_icon';
import { showModalBottomSheet } from '../material_component/action_sheets/modal_bottom_sheet';
import { ZelActionSheetFullPageWithTwoButtons } from '../material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';

export interface ChoiceRow {
  /**
   * Also the React key of the row, so the rows of one sheet need different texts.
   */
  readonly text: string;
  readonly ticked: boolean;
}

/** What a choice field hands its sheet: its title and its design records. */
export function choiceSheetLook(field: {
  readonly title: string;
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly designPopupOptions: DesignPopupOptions;
}) {
  return {
    title: field.title,
    alignment: field.designAlignmentOptions,
    field: field.designFieldOptions,
    popup: field.designPopupOptions,
  };
}

/** The choice sheet of the radio and check-box lists: rows with a tick, "تایید" and "بستن". */
export function openChoiceSheet(o: {
  readonly title: string;
  readonly alignment: DesignAlignmentOptions;
  readonly field: DesignFieldOptions;
  readonly popup: DesignPopupOptions;
  /** Row text colour and size (the radio list takes the popup's, the check boxes the field's). */
  readonly rowText: { color: number; size: number };
  /**
   * A function and not an array, so that a redraw of the open sheet sees the ticks of that moment
   * instead of those at opening.
   */
  readonly rows: () => readonly ChoiceRow[];
  /**
   * The index counts in the order `rows` returned at the last draw, so the caller must keep that
   * order stable between draws.
   */
  readonly onTap: (index: number) => void;
  readonly onConfirm: () => void;
  readonly onRefresh: (refresh: () => void) => void;
}): void {
  // `sheet` may be read only in the tap handlers: they run after this assignment, while the
  // builder may be called before it.
  const sheet = showModalBottomSheet({
    kind: 'draggable',
    builder: () => (
      <ZelActionSheetFullPageWithTwoButtons
        popupOptions={o.popup}
        alignmentOptions={o.alignment}
        title={o.title}
        bodyPadding={edgeInsetsOnly({ left: 15, top: 15, right: 15 })}
        headerPadding={edgeInsetsOnly({ left: 15, right: 15, top: 8, bottom: 8 })}
        bodyBuilder={() => <Rows {...o} />}
        firstButtonLabel="تایید"
        onFirstButton={() => {
          // The close is requested before `onConfirm` runs, so anything that callback opens or
          // throws comes after it.
          sheet.close();
          o.onConfirm();
        }}
        secondButtonLabel="بستن"
        onSecondButton={() => sheet.close()}
        onSetState={o.onRefresh}
      />
    ),
  });
}

/**
 * An unticked row gets an empty span with the width and height of the tick icon in the icon's
 * place.
 */
function Rows(o: Parameters<typeof openChoiceSheet>[0]): ReactNode {
  // Used above and below each row, so with a `borderWidth` of 1 two neighbours bring 1px each.
  const line = `${String(o.field.borderWidth)}px solid ${argbToCss(o.field.borderColor)}`;
  return (
    <div dir={o.alignment.direction} role="listbox" aria-label={o.title}>
      {o.rows().map((r, i) => (
        <button
          key={r.text}
          type="button"
          role="option"
          aria-selected={r.ticked}
          className="zel-sheet-row"
          style={{ borderTop: line, borderBottom: line, padding: 8 }}
          onClick={() => o.onTap(i)}
        >
          <span style={{ color: argbToCss(o.rowText.color), fontSize: `${String(o.rowText.size)}px` }}>
            {r.text}
          </span>
          {r.ticked ? (
            <KitIcon icon="fa_check" color={o.field.iconColor} size={o.field.iconSize} />
          ) : (
            <span style={{ width: o.field.iconSize, height: o.field.iconSize }} />
          )}
        </button>
      ))}
    </div>
  );
}
