import { useEffect, useRef } from 'react';
import { clock } from '../../platform/clock';

/** How often the propagation tiles look whether the hour has changed. */
export const HOURLY_CHECK_MS = 60_000;

const HOUR_MS = 3_600_000;

/**
 * Whether a moment falls in another UTC hour than the last one taken. Hours are counted from
 * 1970, so a tab asleep for exactly a day still sees a new hour, and half-hour time zones change
 * hour when UTC does.
 */
export class HourlyCheck {
  private lastHour: number | null = null;

  /** True, and the hour taken, when `now` is in another UTC hour than the last one taken. */
  take(now: Date): boolean {
    const hour = Math.floor(now.getTime() / HOUR_MS);
    if (hour === this.lastHour) return false;
    this.lastHour = hour;
    return true;
  }
}

/** Calls `check` every minute while the view is shown, with the current time. */
export function useMinuteCheck(check: (now: Date) => void): void {
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    const timer = clock().setInterval(() => latest.current(clock().now()), HOURLY_CHECK_MS);
    return () => clock().clearInterval(timer);
  }, []);
}
