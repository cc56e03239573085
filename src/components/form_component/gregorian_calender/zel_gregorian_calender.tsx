/*
 * Supplies the shared calendar field with its Gregorian side: how to create the controller, read
 * its current date as plain numbers and write a picked date back. The field receives all of this
 * through the kind object, so the component itself only passes its props on.
 */
import { CalenderField, type CalenderFieldProps, type CalenderKind } from '../calender_field';
import { gregorianDisplayText } from '../date_value';
import {
  clampedLocalDate,
  GregorianCalenderController,
} from './gregorian_calender_component/gregorian_calender_controller';

/**
 * Date counts months from 0, so 1 is added: 31 January gives month 1, day 31.
 */
const parts = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });

const gregorian: CalenderKind<GregorianCalenderController> = {
  id: 'gregorian',
  rtl: false,
  chain: ['month', 'day', 'year'],
  fieldStyle: { padding: 16 },
  digits: (text) => text,
  current: (c) => parts(c.currentDateGregorian),
  pick: (c, rebuild, d) => c.updateCurrentDateGregorian(rebuild, clampedLocalDate(d.year, d.month, d.day)),
  create: (firstYear, onDateChanged, lastYear) =>
    new GregorianCalenderController(firstYear, onDateChanged, lastYear),
  displayText: gregorianDisplayText,
};

/** The Gregorian twin of the Persian date field: month, then day, then year; English names, ASCII digits. */
export function ZelGregorianCalender(props: CalenderFieldProps) {
  return <CalenderField kind={gregorian} {...props} />;
}
