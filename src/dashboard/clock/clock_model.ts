/** Two digits with a leading zero: 7 → "07", 10 → "10" (for 0 to 99). */
export function hTOhh_24hTrue(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** The hour, minute and second a clock shows, in the 24-hour form. */
export class ClockModel {
  hour = 0;
  minute = 0;
  second = 0;
  twentyFourHour = true;

  /** Takes the time of `instant`, in UTC or in the device's time zone. */
  take(instant: Date, utc: boolean): void {
    this.hour = utc ? instant.getUTCHours() : instant.getHours();
    this.minute = utc ? instant.getUTCMinutes() : instant.getMinutes();
    this.second = utc ? instant.getUTCSeconds() : instant.getSeconds();
  }
}
