import { useReducer, useRef, useState, type ReactNode } from 'react';
import { CalenderPickerPanel, openPickerDialog, YearArrows, type PickerLook } from '../calender_picker_panel';
import { formatDateValue, gregorianDisplayText } from '../date_value';
import type { CalenderFieldProps } from '../persian_calender/zel_persian_calender';
import { ZelBaseTextField } from '../zel_base_textfield';
import { dropFocus } from '../zel_form';
import {
  clampedLocalDate,
  GregorianCalenderController,
} from './gregorian_calender_component/gregorian_calender_controller';

type Picker = (props: { c: GregorianCalenderController; look: PickerLook; close: () => void }) => ReactNode;

function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}

const parts = (d: Date) => ({ y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() });

const ZelMonthPickerGregorian: Picker = ({ c, look, close }) => {
  const rebuild = useRebuild();
  const cur = parts(c.currentDateGregorian);
  return (
    <CalenderPickerPanel
      {...look}
      testId="gregorian-month-picker"
      rtl={false}
      topMargin={60}
      header={<span>{`${c.monthNames[cur.m - 1] ?? ''} , ${String(cur.y)}`}</span>}
      onClose={close}
      columns={3}
      cellRatio={1.5}
      columnGap={0.5}
      cells={c.months.map((m) => ({
        key: m,
        label: c.monthNames[m - 1] ?? '',
        current: m === cur.m,
        onTap: () => {
          c.updateCurrentDateGregorian(rebuild, clampedLocalDate(cur.y, m, cur.d));
          close();
          openPickerDialog((next) => <ZelDayPickerGregorian c={c} look={look} close={next} />);
        },
      }))}
    />
  );
};

const ZelDayPickerGregorian: Picker = ({ c, look, close }) => {
  const rebuild = useRebuild();
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    c.calculateDays();
  }
  const cur = parts(c.currentDateGregorian);
  return (
    <CalenderPickerPanel
      {...look}
      testId="gregorian-day-picker"
      rtl={false}
      topMargin={60}
      header={<span>{`${String(cur.d)} , ${c.monthNames[cur.m - 1] ?? ''} , ${String(cur.y)}`}</span>}
      onClose={close}
      columns={6}
      cellRatio={1}
      cells={c.days.map((day) => ({
        key: day,
        label: String(day),
        current: day === cur.d,
        onTap: () => {
          c.updateCurrentDateGregorian(rebuild, clampedLocalDate(cur.y, cur.m, day));
          close();
          openPickerDialog((next) => <ZelYearPickerGregorian c={c} look={look} close={next} />);
        },
      }))}
    />
  );
};

const ZelYearPickerGregorian: Picker = ({ c, look, close }) => {
  const rebuild = useRebuild();
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    c.calculateInitialYears();
  }
  const cur = parts(c.currentDateGregorian);
  const back = () => c.hasPreviousYears && c.calculatePreviousYears(rebuild);
  const forward = () => c.hasNextYears && c.calculateNextYears(rebuild);
  return (
    <CalenderPickerPanel
      {...look}
      testId="gregorian-year-picker"
      rtl={false}
      topMargin={100}
      header={
        <YearArrows
          look={look}
          rtl={false}
          year={String(cur.y)}
          canBack={c.hasPreviousYears}
          canForward={c.hasNextYears}
          onBack={back}
          onForward={forward}
        />
      }
      onClose={close}
      columns={3}
      cellRatio={1.8}
      // Left to right a swipe to the left brings the later years.
      swipe={{ onSwipeLeft: forward, onSwipeRight: back }}
      cells={c.years.map((y) => ({
        key: y,
        label: String(y),
        current: y === cur.y,
        onTap: () => {
          c.updateCurrentDateGregorian(rebuild, clampedLocalDate(y, cur.m, cur.d));
          close();
        },
      }))}
    />
  );
};

/** The Gregorian twin of the Persian date field: month, then day, then year; English names, ASCII digits. */
export function ZelGregorianCalender(props: CalenderFieldProps) {
  const rebuild = useRebuild();
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new GregorianCalenderController(
        props.firstYear,
        () => {
          const p = latest.current;
          const d = parts(controller.currentDateGregorian);
          p.resultMap[p.name] = formatDateValue({ year: d.y, month: d.m, day: d.d });
          rebuild();
        },
        props.lastYear,
      ),
  );
  const initial = parts(controller.initialDateGregorian);
  if (props.resultMap[props.name] === '')
    props.resultMap[props.name] = formatDateValue({ year: initial.y, month: initial.m, day: initial.d });
  const look = { designMainOptions: props.designMainOptions, designCardOptions: props.designCardOptions };
  const tap = () => {
    dropFocus();
    openPickerDialog((close) => <ZelMonthPickerGregorian c={controller} look={look} close={close} />);
  };
  return (
    <div className="zel-field zel-field-tap" style={{ padding: 16 }} role="button" tabIndex={0} onClick={tap}>
      <ZelBaseTextField
        currentValue={gregorianDisplayText(props.resultMap[props.name] ?? '', controller.monthNames)}
        designAlignmentOptions={props.designAlignmentOptions}
        designFieldOptions={props.designFieldOptions}
        fillType={props.fillType}
        title={props.title}
      />
    </div>
  );
}
