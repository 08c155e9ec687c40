import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws `children` at the first idle moment after the screen around them has been shown, or just
 * after the next frame once they are `needed` (in sight). What is out of sight at start, code
 * loaded on demand included, then costs the first screen nothing.
 */
export function WhenIdle({ needed, children }: { needed: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    const show = () => startTransition(() => setShown(true));
    if (needed) {
      const frame = requestAnimationFrame(show);
      return () => cancelAnimationFrame(frame);
    }
    // A page busy for long still draws them within a moment, before a swipe could show them.
    const idle = requestIdleCallback(show, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, [needed, shown]);
  return shown ? children : null;
}
