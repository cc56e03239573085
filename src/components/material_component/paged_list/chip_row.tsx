import type { ReactNode } from 'react';
import type { Design } from '../../../core/design';
import { ZelButtonText } from '../../design_material/button/zel_button_text';
import './paged_list.css';

/** One chip of a list's filter row. */
export interface Chip<K> {
  readonly key: K;
  readonly label: string;
}

/** A row 50 high that scrolls sideways, its children 6 apart: the strip above a list. */
export function ChipStrip({
  design,
  className,
  testId,
  children,
}: {
  design: Design;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className === undefined ? 'zel-chip-strip' : `zel-chip-strip ${className}`}
      data-testid={testId}
      dir={design.alignmentOptions.direction}
    >
      {children}
    </div>
  );
}

/**
 * The chips that narrow a list: the chosen one in the design's button colours, the others with
 * text and background swapped; a tap gives the chip's key.
 */
export function ChipRow<K extends string | number>({
  design,
  chips,
  selected,
  onTap,
  className,
  chipClassName,
  testId,
}: {
  design: Design;
  chips: readonly Chip<K>[];
  selected: K;
  onTap: (key: K) => void;
  className?: string;
  chipClassName?: string;
  testId?: string;
}) {
  const b = design.buttonOptions;
  const other = b.withOptions({ backgroundColor: b.textColor, textColor: b.backgroundColor });
  return (
    <ChipStrip
      design={design}
      {...(className !== undefined ? { className } : {})}
      {...(testId !== undefined ? { testId } : {})}
    >
      {chips.map((chip, i) => {
        const chosen = chip.key === selected;
        return (
          <div
            key={`${String(chip.key)}-${i}`}
            className={chipClassName === undefined ? 'zel-no-flex' : `zel-no-flex ${chipClassName}`}
            aria-pressed={chosen}
            data-selected={chosen ? 'true' : 'false'}
          >
            <ZelButtonText
              alignment={design.alignmentOptions}
              box={chosen ? b : other}
              label={chip.label}
              padding={8}
              onTap={() => onTap(chip.key)}
            />
          </div>
        );
      })}
    </ChipStrip>
  );
}
