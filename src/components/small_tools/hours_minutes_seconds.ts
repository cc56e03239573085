const secondsPerDay = 86_400;
const secondsPerHour = 3_600;
const secondsPerMinute = 60;

/** A number of seconds split into days, hours, minutes and seconds, for count-downs. */
export class HoursMinutesSeconds {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;

  constructor(totalSeconds: number) {
    this.days = Math.floor(totalSeconds / secondsPerDay);
    let rest = totalSeconds - this.days * secondsPerDay;
    this.hours = Math.floor(rest / secondsPerHour);
    rest -= this.hours * secondsPerHour;
    this.minutes = Math.floor(rest / secondsPerMinute);
    this.seconds = rest - this.minutes * secondsPerMinute;
  }
}
