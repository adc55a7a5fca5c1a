import { useEffect, useState } from 'react';
import { clock } from '../../platform/clock';

/** Milliseconds from `instant` to the next whole second: 750 at .250, a full 1000 at .000. */
export function msToNextSecond(instant: Date): number {
  return 1000 - instant.getMilliseconds();
}

/**
 * The current time, renewed at every whole second by a one-shot timer that is armed again each
 * time it fires and cancelled when the caller goes away.
 */
export function useWholeSecond(): Date {
  const [now, setNow] = useState(() => clock().now());
  useEffect(() => {
    let timer = clock().setTimeout(tick, msToNextSecond(clock().now()));
    function tick(): void {
      const time = clock().now();
      setNow(time);
      timer = clock().setTimeout(tick, msToNextSecond(time));
    }
    return () => clock().clearTimeout(timer);
  }, []);
  return now;
}
