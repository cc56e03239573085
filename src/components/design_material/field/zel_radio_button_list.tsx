import { useId, useState } from 'react';
import type { DesignAlignmentOptions, DesignCardOptions } from '../../../core/design';
import { argbToCss } from '../../../core/design';
import { CardFrame } from '../card/card_parts';
import { alignedTextCss, contentTextStyle, type InsetsInput } from '../kit_style';
import './zel_radio_button_list.css';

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
      <div className="zel-radio-list__box">
        <div dir={a.direction} className="zel-column zel-radio-list__column">
          <div className="zel-radio-list__title" style={alignedTextCss(contentTextStyle(c, 'title'), a)}>
            {title}
          </div>
          <div role="radiogroup" aria-label={title} className="zel-radio-list__group">
            {items.map((item, i) => {
              const checked = selected !== undefined && Object.is(selected.value, item.value);
              return (
                <label key={i} className="zel-radio-list__item">
                  <input
                    type="radio"
                    name={group}
                    checked={checked}
                    // A tap on the checked entry fires no change; the click re-reports it.
                    onChange={() => undefined}
                    onClick={() => pick(item.value)}
                    className="zel-radio-list__input"
                    style={{ accentColor: argbToCss(c.linkColor) }}
                  />
                  <span
                    className="zel-radio-list__label"
                    style={alignedTextCss(contentTextStyle(c, 'text'), a)}
                  >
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
