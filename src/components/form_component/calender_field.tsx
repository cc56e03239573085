import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DesignCardOptions, DesignMainOptions } from '../../core/design';
import { CalenderPickerPanel, openPickerDialog, YearArrows, type PickerLook } from './calender_picker_panel';
import { formatDateValue, type DateParts } from './date_value';
import type { FormFieldProps } from './form_values';
import { ZelTapField } from './zel_base_textfield';
import { dropFocus } from './zel_form';

export interface CalenderFieldProps extends FormFieldProps {
  readonly designCardOptions: DesignCardOptions;
  readonly designMainOptions: DesignMainOptions;
  readonly firstYear: number;
  readonly lastYear: number;
}

/** A date as the pickers read and write it, in the calendar's own reckoning. */
export type CalenderDay = DateParts;

/** What the pickers need of a calendar's controller (Jalali and Gregorian alike). */
export interface CalenderPickerController {
  readonly days: readonly number[];
  readonly months: readonly number[];
  readonly monthNames: readonly string[];
  readonly years: readonly number[];
  readonly hasPreviousYears: boolean;
  readonly hasNextYears: boolean;
  calculateDays(): void;
  calculateInitialYears(): void;
  calculateNextYears(rebuild: () => void): void;
  calculatePreviousYears(rebuild: () => void): void;
}

type PickerName = 'day' | 'month' | 'year';

/** One calendar's ways: its direction, digits, picker order and how its controller holds a date. */
export interface CalenderKind<C extends CalenderPickerController> {
  /** Prefix of the pickers' test ids. */
  readonly id: string;
  readonly rtl: boolean;
  /** The pickers in the order a tap on the field opens them, one after the other. */
  readonly chain: readonly [PickerName, PickerName, PickerName];
  /** The field's own spacing. */
  readonly fieldStyle: CSSProperties;
  readonly digits: (text: string) => string;
  readonly current: (c: C) => CalenderDay;
  /** Makes `day` (clamped to its month where the calendar needs it) the controller's date. */
  readonly pick: (c: C, rebuild: () => void, day: CalenderDay) => void;
  readonly create: (firstYear: number, onDateChanged: () => void, lastYear: number) => C;
  /** The stored value as the field shows it. */
  readonly displayText: (value: string, monthNames: readonly string[]) => string;
}

interface PickerProps<C extends CalenderPickerController> {
  readonly kind: CalenderKind<C>;
  readonly c: C;
  readonly look: PickerLook;
  readonly close: () => void;
}

function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}

/** Runs `step` once, on the picker's first draw. */
function useOnOpen(step: () => void): void {
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    step();
  }
}

function openNext<C extends CalenderPickerController>(p: PickerProps<C>, after: PickerName): void {
  const next = p.kind.chain[p.kind.chain.indexOf(after) + 1];
  if (next === undefined) return;
  openPickerDialog((close) => (
    <CalenderPicker name={next} kind={p.kind} c={p.c} look={p.look} close={close} />
  ));
}

/**
 * What the three pickers share: the redraw, the date shown, the panel's frame, and `pick`, which
 * makes a date the controller's, closes this picker and opens the next one of the chain.
 */
function usePicker<C extends CalenderPickerController>(
  p: PickerProps<C>,
  name: PickerName,
  onOpen?: () => void,
) {
  const { kind, c } = p;
  const rebuild = useRebuild();
  useOnOpen(() => onOpen?.());
  const frame = { ...p.look, testId: `${kind.id}-${name}-picker`, rtl: kind.rtl, onClose: p.close };
  const pick = (date: CalenderDay) => {
    kind.pick(c, rebuild, date);
    p.close();
    openNext(p, name);
  };
  return { rebuild, cur: kind.current(c), frame, pick };
}

function DayPicker<C extends CalenderPickerController>(p: PickerProps<C>) {
  const { kind, c } = p;
  const { cur, frame, pick } = usePicker(p, 'day', () => c.calculateDays());
  return (
    <CalenderPickerPanel
      {...frame}
      topMargin={60}
      header={
        <span>
          {kind.digits(`${String(cur.day)} , ${c.monthNames[cur.month - 1] ?? ''} , ${String(cur.year)}`)}
        </span>
      }
      columns={6}
      cellRatio={1}
      cells={c.days.map((day) => ({
        key: day,
        label: kind.digits(String(day)),
        current: day === cur.day,
        onTap: () => pick({ ...cur, day }),
      }))}
    />
  );
}

function MonthPicker<C extends CalenderPickerController>(p: PickerProps<C>) {
  const { kind, c } = p;
  const { cur, frame, pick } = usePicker(p, 'month');
  return (
    <CalenderPickerPanel
      {...frame}
      topMargin={60}
      header={<span>{kind.digits(`${c.monthNames[cur.month - 1] ?? ''} , ${String(cur.year)}`)}</span>}
      columns={3}
      cellRatio={1.5}
      columnGap={0.5}
      cells={c.months.map((m) => ({
        key: m,
        label: c.monthNames[m - 1] ?? '',
        current: m === cur.month,
        onTap: () => pick({ ...cur, month: m }),
      }))}
    />
  );
}

function YearPicker<C extends CalenderPickerController>(p: PickerProps<C>) {
  const { kind, c } = p;
  const { rebuild, cur, frame, pick } = usePicker(p, 'year', () => c.calculateInitialYears());
  const back = () => c.hasPreviousYears && c.calculatePreviousYears(rebuild);
  const forward = () => c.hasNextYears && c.calculateNextYears(rebuild);
  return (
    <CalenderPickerPanel
      {...frame}
      topMargin={100}
      header={
        <YearArrows
          look={p.look}
          rtl={kind.rtl}
          year={kind.digits(String(cur.year))}
          canBack={c.hasPreviousYears}
          canForward={c.hasNextYears}
          onBack={back}
          onForward={forward}
        />
      }
      columns={3}
      cellRatio={1.8}
      // A swipe towards the start of the line brings the later years.
      swipe={
        kind.rtl ? { onSwipeLeft: back, onSwipeRight: forward } : { onSwipeLeft: forward, onSwipeRight: back }
      }
      cells={c.years.map((y) => ({
        key: y,
        label: kind.digits(String(y)),
        current: y === cur.year,
        onTap: () => pick({ ...cur, year: y }),
      }))}
    />
  );
}

function CalenderPicker<C extends CalenderPickerController>(
  p: PickerProps<C> & { readonly name: PickerName },
) {
  if (p.name === 'day') return <DayPicker {...p} />;
  if (p.name === 'month') return <MonthPicker {...p} />;
  return <YearPicker {...p} />;
}

/**
 * A date field: the stored value drawn by the calendar's display text, and on a tap the chain of
 * its three pickers. The pickers open on today's date, then on the last date picked; every pick
 * is written at once as year/month/day in ASCII digits. An empty entry stays empty until the user
 * picks: a date nobody chose is never sent.
 */
export function CalenderField<C extends CalenderPickerController>({
  kind,
  ...props
}: CalenderFieldProps & { readonly kind: CalenderKind<C> }): ReactNode {
  const rebuild = useRebuild();
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => {
    const c: C = kind.create(
      props.firstYear,
      () => {
        const p = latest.current;
        p.resultMap[p.name] = formatDateValue(kind.current(c));
        rebuild();
      },
      props.lastYear,
    );
    return c;
  });
  const look = { designMainOptions: props.designMainOptions, designCardOptions: props.designCardOptions };
  const tap = () => {
    dropFocus();
    openPickerDialog((close) => (
      <CalenderPicker name={kind.chain[0]} kind={kind} c={controller} look={look} close={close} />
    ));
  };
  return (
    <ZelTapField
      look={props}
      value={kind.displayText(props.resultMap[props.name] ?? '', controller.monthNames)}
      onTap={tap}
      style={kind.fieldStyle}
    />
  );
}
