import { useReducer, useRef } from 'react';
import { argbToCss, edgeInsetsAll, type Design } from '../../../core/design';
import { ZelActionSheetFullPageWithTwoButtons } from '../../../components/material_component/action_sheets/zel_action_sheet_full_page_with_two_buttons';
import { sortChoices, sortStartText } from './filter_controller';

export type SortValue = (typeof sortChoices)[number]['value'];

/**
 * The sort sheet: the six choices with the bar's current one marked; apply hands the marked one
 * to the bar (none marked: the sheet only closes), cancel keeps the bar's.
 */
export function SortButton({
  design,
  selected,
  onSort,
  close,
}: {
  design: Design;
  /** The value of the bar's applied choice, if any. */
  selected: string | undefined;
  onSort: (value: SortValue) => void;
  close: () => void;
}) {
  const marked = useRef(sortChoices.find((c) => c.value === selected)?.value);
  const sheetRedraw = useRef<() => void>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const f = design.fieldOptions;
  const line = `${f.borderWidth}px solid ${argbToCss(f.borderColor)}`;
  return (
    <ZelActionSheetFullPageWithTwoButtons
      popupOptions={design.popupOptions}
      alignmentOptions={design.alignmentOptions}
      title={sortStartText}
      bodyPadding={edgeInsetsAll(0)}
      headerPadding={edgeInsetsAll(8)}
      firstButtonLabel="اعمال فیلتر"
      onFirstButton={() => {
        close();
        if (marked.current !== undefined) onSort(marked.current);
      }}
      secondButtonLabel="انصراف"
      onSecondButton={close}
      onSetState={(f2) => (sheetRedraw.current = f2)}
      bodyBuilder={() => (
        <div role="radiogroup" aria-label={sortStartText} dir={design.alignmentOptions.direction}>
          {sortChoices.map((c) => (
            <label
              key={c.value}
              className="zel-woo-sort-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 8,
                borderTop: line,
                borderBottom: line,
                color: argbToCss(f.textColor),
                fontSize: f.textFontSize,
              }}
            >
              <input
                type="radio"
                name="zel-woo-sort"
                value={c.value}
                checked={marked.current === c.value}
                onChange={() => {
                  marked.current = c.value;
                  redraw();
                  sheetRedraw.current?.();
                }}
              />
              {c.label}
            </label>
          ))}
        </div>
      )}
    />
  );
}
