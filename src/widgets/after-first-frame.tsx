import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws `children` only once the screen around them has been shown: they are left out of the
 * first frame and rendered in a transition just after it, so what is off the screen at start
 * does not delay what is on it.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}
