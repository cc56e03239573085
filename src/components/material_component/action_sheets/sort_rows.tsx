import { argbToCss, type Design } from '../../../core/design';

/**
 * The body of a sort sheet: one row per choice, a line above and below, a radio button and the
 * label; a tap on the row or its radio marks that choice.
 */
export function SortRows<T extends { readonly label: string }>({
  design,
  title,
  choices,
  marked,
  onMark,
}: {
  design: Design;
  /** Names the radio group. */
  title: string;
  choices: readonly T[];
  marked: T | undefined;
  onMark: (choice: T) => void;
}) {
  const f = design.fieldOptions;
  const line = `${f.borderWidth}px solid ${argbToCss(f.borderColor)}`;
  return (
    <div role="radiogroup" aria-label={title} dir={design.alignmentOptions.direction}>
      {choices.map((c) => (
        <label
          key={c.label}
          className="zel-sort-row"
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
          <input type="radio" name={title} checked={marked === c} onChange={() => onMark(c)} />
          {c.label}
        </label>
      ))}
    </div>
  );
}
