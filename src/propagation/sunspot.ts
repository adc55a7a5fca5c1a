import { ssnData } from '../generated/prediction_tables';
import { log } from '../platform/log';

/** One mean solar cycle, used to estimate months past the end of the table. */
const SOLAR_CYCLE_YEARS = 11;
const LAST_KEY = Math.max(...ssnData.keys());

/**
 * The month's sunspot number. Months past the table take the same month one solar cycle
 * earlier (an estimate, logged); months before it have no number and give 0.
 */
export function ssnForMonth(year: number, month: number): number {
  const key = year * 100 + month;
  const known = ssnData.get(key);
  if (known !== undefined) return known;
  if (key > LAST_KEY && month >= 1 && month <= 12) {
    let earlier = year;
    while (earlier * 100 + month > LAST_KEY) earlier -= SOLAR_CYCLE_YEARS;
    const estimate = ssnData.get(earlier * 100 + month);
    if (estimate !== undefined) {
      log(`Missing ssn for ${key}, using ${earlier * 100 + month}`);
      return estimate;
    }
  }
  log(`Missing ssn for ${key}`);
  return 0.0;
}
