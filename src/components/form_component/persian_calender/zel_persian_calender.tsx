import { CalenderField, type CalenderFieldProps, type CalenderKind } from '../calender_field';
import { jalaliDisplayText } from '../date_value';
import { JalaliCalenderController } from './persian_calender_component/jalali_calender_controller';
import { farsiNumbers, Jalaali } from './persian_calender_component/jalali_calender_package';

export type { CalenderFieldProps };

const jalali: CalenderKind<JalaliCalenderController> = {
  id: 'jalali',
  rtl: true,
  chain: ['day', 'month', 'year'],
  fieldStyle: { margin: 8, padding: 8 },
  digits: farsiNumbers,
  current: (c) => c.currentDateJalali,
  pick: (c, rebuild, d) => c.updateCurrentDateJalali(rebuild, new Jalaali(d.year, d.month, d.day)),
  create: (firstYear, onDateChanged, lastYear) =>
    new JalaliCalenderController(firstYear, onDateChanged, lastYear),
  displayText: jalaliDisplayText,
};

/**
 * The field for a Jalali date: the entry shown as day / month name / year in Persian digits, and
 * a chain of day, month and year pickers.
 */
export function ZelPersianCalender(props: CalenderFieldProps) {
  return <CalenderField kind={jalali} {...props} />;
}
