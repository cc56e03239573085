import { HoursMinutesSeconds } from '../../small_tools/hours_minutes_seconds';
import { persianalizeNum } from '../../small_tools/num_tools';

const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/**
 * The simple count-down's text: "d - hh : mm : ss" when there are days, else "hh : mm : ss",
 * in Persian digits.
 */
export function simpleTimerText(remaining: number): string {
  const t = new HoursMinutesSeconds(Math.max(0, remaining));
  const clock = `${two(t.hours)} : ${two(t.minutes)} : ${two(t.seconds)}`;
  return persianalizeNum(t.days !== 0 ? `${t.days} - ${clock}` : clock);
}

/** "h:m:ss" with hours, else "m:ss"; only the seconds are padded. `seconds` may be fractional. */
export function getTime(seconds: number): string {
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const secs = two(whole % 60);
  return hours !== 0 ? `${hours}:${minutes}:${secs}` : `${minutes}:${secs}`;
}

/** The circular count-down's text for the remaining share `value` (1 at the start, 0 at the end). */
export function circularTimerText(durationSeconds: number, value: number): string {
  return value <= 0 ? '0:00' : getTime(durationSeconds * value);
}
