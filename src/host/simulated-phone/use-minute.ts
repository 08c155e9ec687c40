import { useEffect, useState } from 'react';

import type { HostClock } from '../core/host-clock';

/** The current time, refreshed at the start of every minute. */
export function useMinute(clock: HostClock): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    let cancel = () => {};
    const tick = () => {
      const time = clock.now();
      setNow(time);
      cancel = clock.schedule(tick, 60_000 - (time % 60_000));
    };
    tick();
    return () => cancel();
  }, [clock]);
  return now;
}
