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

function DayPicker<C extends CalenderPickerController>(p: PickerProps<C>) {
  const { kind, c } = p;
  const rebuild = useRebuild();
  useOnOpen(() => c.calculateDays());
  const cur = kind.current(c);
  return (
    <CalenderPickerPanel
      {...p.look}
      testId={`${kind.id}-day-picker`}
      rtl={kind.rtl}
      topMargin={60}
      header={
        <span>
          {kind.digits(`${String(cur.day)} , ${c.monthNames[cur.month - 1] ?? ''} , ${String(cur.year)}`)}
        </span>
      }
      onClose={p.close}
      columns={6}
      cellRatio={1}
      cells={c.days.map((day) => ({
        key: day,
        label: kind.digits(String(day)),
        current: day === cur.day,
        onTap: () => {
          kind.pick(c, rebuild, { ...cur, day });
          p.close();
          openNext(p, 'day');
        },
      }))}
    />
  );
}

function MonthPicker<C extends CalenderPickerController>(p: PickerProps<C>) {
  const { kind, c } = p;
  const rebuild = useRebuild();
  const cur = kind.current(c);
  return (
    <CalenderPickerPanel
      {...p.look}
      testId={`${kind.id}-month-picker`}
      rtl={kind.rtl}
      topMargin={60}
      header={<span>{kind.digits(`${c.monthNames[cur.month - 1] ?? ''} , ${String(cur.year)}`)}</span>}
      onClose={p.close}
      columns={3}
      cellRatio={1.5}
      columnGap={0.5}
      cells={c.months.map((m) => ({
        key: m,
        label: c.monthNames[m - 1] ?? '',
        current: m === cur.month,
        onTap: () => {
          kind.pick(c, rebuild, { ...cur, month: m });
          p.close();
          openNext(p, 'month');
        },
      }))}
    />
  );
}

function YearPicker<C extends CalenderPickerController>(p: PickerProps<C>) {
  const { kind, c } = p;
  const rebuild = useRebuild();
  useOnOpen(() => c.calculateInitialYears());
  const cur = kind.current(c);
  const back = () => c.hasPreviousYears && c.calculatePreviousYears(rebuild);
  const forward = () => c.hasNextYears && c.calculateNextYears(rebuild);
  return (
    <CalenderPickerPanel
      {...p.look}
      testId={`${kind.id}-year-picker`}
      rtl={kind.rtl}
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
      onClose={p.close}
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
        onTap: () => {
          kind.pick(c, rebuild, { ...cur, year: y });
          p.close();
          openNext(p, 'year');
        },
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
