/** A number of whole seconds as minutes and seconds; hours are not split off (75 minutes stay 75). */
export class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;

  constructor(totalSeconds: number) {
    const s = Math.max(0, Math.floor(totalSeconds));
    this.minutes = Math.floor(s / 60);
    this.seconds = s - 60 * this.minutes;
  }
}
