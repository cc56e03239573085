import { useId, useState } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import { CardFrame, contentTextStyle } from '../card/card_parts';
import { textCss, type InsetsInput } from '../kit_style';

/** One choice of the list. */
export interface ZelRadioButtonListTile<T> {
  readonly label: string;
  /** May be the empty text (the "all" choice of a picker). */
  readonly value: T;
  /** The page's own values carried with the choice; the list never reads them. */
  readonly data?: Readonly<Record<string, unknown>> | undefined;
}

export interface ZelRadioButtonListProps<T> {
  readonly alignment: DesignAlignmentOptions;
  readonly cardOptions: DesignCardOptions;
  readonly margin: InsetsInput;
  readonly onChanged: (value: T) => void;
  readonly items: readonly ZelRadioButtonListTile<T>[];
  readonly title: string;
  /** Selected at first; a later value from the page is not taken over. */
  readonly defaultValue?: T | undefined;
}

/**
 * A titled list of which exactly one entry can be picked. Tapping the chosen entry again keeps
 * it and tells the page once more: a choice is never cleared.
 */
export function ZelRadioButtonList<T>(props: ZelRadioButtonListProps<T>) {
  const { alignment: a, cardOptions: c, margin, items, title } = props;
  const [selected, setSelected] = useState<{ value: T } | undefined>(() =>
    props.defaultValue === undefined ? undefined : { value: props.defaultValue },
  );
  const group = useId();
  const pick = (value: T) => {
    setSelected({ value });
    props.onChanged(value);
  };
  return (
    <CardFrame frame={c} margin={margin} clip className="zel-radio-list">
      <div style={{ width: '50vh', maxWidth: '100%' }}>
        <div dir={a.direction} className="zel-column" style={{ padding: 14, alignItems: 'flex-start' }}>
          <div
            className="zel-radio-list__title"
            style={{
              ...textCss(contentTextStyle(c, 'title')),
              textAlign: a.textAlign,
              margin: '10px 16px',
              alignSelf: 'stretch',
            }}
          >
            {title}
          </div>
          <div role="radiogroup" aria-label={title} style={{ alignSelf: 'stretch' }}>
            {items.map((item, i) => {
              const checked = selected !== undefined && Object.is(selected.value, item.value);
              return (
                <label
                  key={i}
                  className="zel-radio-list__item"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 16,
                    minHeight: 48,
                    marginTop: 8,
                    padding: '0 16px',
                    cursor: 'pointer',
                  }}
                >
                  <input
                    type="radio"
                    name={group}
                    checked={checked}
                    // A tap on the checked entry fires no change; the click re-reports it.
                    onChange={() => undefined}
                    onClick={() => pick(item.value)}
                    style={{
                      accentColor: argbToCss(c.linkColor),
                      width: 20,
                      height: 20,
                      margin: 0,
                      flex: 'none',
                    }}
                  />
                  <span style={{ ...textCss(contentTextStyle(c, 'text')), textAlign: a.textAlign, flex: 1 }}>
                    {item.label}
                  </span>
                </label>
              );
            })}
          </div>
        </div>
      </div>
    </CardFrame>
  );
}
