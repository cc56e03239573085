import { useReducer, useRef, useState, type ReactNode } from 'react';
import type {
  DesignAlignmentOptions,
  DesignCardOptions,
  DesignFieldOptions,
  DesignMainOptions,
} from '../../../core/design';
import { CalenderPickerPanel, openPickerDialog, YearArrows, type PickerLook } from '../calender_picker_panel';
import { formatDateValue, jalaliDisplayText } from '../date_value';
import type { ResultMap } from '../form_values';
import { ZelBaseTextField } from '../zel_base_textfield';
import { dropFocus } from '../zel_form';
import { JalaliCalenderController } from './persian_calender_component/jalali_calender_controller';
import { farsiNumbers, Jalaali } from './persian_calender_component/jalali_calender_package';

export interface CalenderFieldProps {
  readonly designAlignmentOptions: DesignAlignmentOptions;
  readonly designCardOptions: DesignCardOptions;
  readonly designFieldOptions: DesignFieldOptions;
  readonly designMainOptions: DesignMainOptions;
  readonly fillType: boolean;
  readonly firstYear: number;
  readonly lastYear: number;
  readonly name: string;
  readonly resultMap: ResultMap;
  readonly title: string;
}

type Picker = (props: { c: JalaliCalenderController; look: PickerLook; close: () => void }) => ReactNode;

function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}

const ZelDayPickerJalali: Picker = ({ c, look, close }) => {
  const rebuild = useRebuild();
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    c.calculateDays();
  }
  const d = c.currentDateJalali;
  return (
    <CalenderPickerPanel
      {...look}
      testId="jalali-day-picker"
      rtl
      topMargin={60}
      header={
        <span>
          {farsiNumbers(`${String(d.day)} , ${c.monthNames[d.month - 1] ?? ''} , ${String(d.year)}`)}
        </span>
      }
      onClose={close}
      columns={6}
      cellRatio={1}
      cells={c.days.map((day) => ({
        key: day,
        label: farsiNumbers(String(day)),
        current: day === d.day,
        onTap: () => {
          c.updateCurrentDateJalali(rebuild, new Jalaali(d.year, d.month, day));
          close();
          openPickerDialog((next) => <ZelMonthPickerJalali c={c} look={look} close={next} />);
        },
      }))}
    />
  );
};

const ZelMonthPickerJalali: Picker = ({ c, look, close }) => {
  const rebuild = useRebuild();
  const d = c.currentDateJalali;
  return (
    <CalenderPickerPanel
      {...look}
      testId="jalali-month-picker"
      rtl
      topMargin={60}
      header={<span>{farsiNumbers(`${c.monthNames[d.month - 1] ?? ''} , ${String(d.year)}`)}</span>}
      onClose={close}
      columns={3}
      cellRatio={1.5}
      columnGap={0.5}
      cells={c.months.map((m) => ({
        key: m,
        label: c.monthNames[m - 1] ?? '',
        current: m === d.month,
        onTap: () => {
          c.updateCurrentDateJalali(rebuild, new Jalaali(d.year, m, d.day));
          close();
          openPickerDialog((next) => <ZelYearPickerJalali c={c} look={look} close={next} />);
        },
      }))}
    />
  );
};

const ZelYearPickerJalali: Picker = ({ c, look, close }) => {
  const rebuild = useRebuild();
  const opened = useRef(false);
  if (!opened.current) {
    opened.current = true;
    c.calculateInitialYears();
  }
  const d = c.currentDateJalali;
  const back = () => c.hasPreviousYears && c.calculatePreviousYears(rebuild);
  const forward = () => c.hasNextYears && c.calculateNextYears(rebuild);
  return (
    <CalenderPickerPanel
      {...look}
      testId="jalali-year-picker"
      rtl
      topMargin={100}
      header={
        <YearArrows
          look={look}
          rtl
          year={farsiNumbers(String(d.year))}
          canBack={c.hasPreviousYears}
          canForward={c.hasNextYears}
          onBack={back}
          onForward={forward}
        />
      }
      onClose={close}
      columns={3}
      cellRatio={1.8}
      swipe={{ onSwipeLeft: back, onSwipeRight: forward }}
      cells={c.years.map((y) => ({
        key: y,
        label: farsiNumbers(String(y)),
        current: y === d.year,
        onTap: () => {
          c.updateCurrentDateJalali(rebuild, new Jalaali(y, d.month, d.day));
          close();
        },
      }))}
    />
  );
};

/**
 * The field for a Jalali date: the entry shown as day / month name / year in Persian digits, and
 * a chain of day, month and year pickers. The pickers open on today's date, then on the last date
 * picked; every pick is written at once as year/month/day in ASCII digits.
 */
export function ZelPersianCalender(props: CalenderFieldProps) {
  const rebuild = useRebuild();
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(
    () =>
      new JalaliCalenderController(
        props.firstYear,
        () => {
          const p = latest.current;
          p.resultMap[p.name] = formatDateValue(controller.currentDateJalali);
          rebuild();
        },
        props.lastYear,
      ),
  );
  if (props.resultMap[props.name] === '')
    props.resultMap[props.name] = formatDateValue(controller.initialDateJalali);
  const look = { designMainOptions: props.designMainOptions, designCardOptions: props.designCardOptions };
  const tap = () => {
    dropFocus();
    openPickerDialog((close) => <ZelDayPickerJalali c={controller} look={look} close={close} />);
  };
  return (
    <div
      className="zel-field zel-field-tap"
      style={{ margin: 8, padding: 8 }}
      role="button"
      tabIndex={0}
      onClick={tap}
    >
      <ZelBaseTextField
        currentValue={jalaliDisplayText(props.resultMap[props.name] ?? '', controller.monthNames)}
        designAlignmentOptions={props.designAlignmentOptions}
        designFieldOptions={props.designFieldOptions}
        fillType={props.fillType}
        title={props.title}
      />
    </div>
  );
}
