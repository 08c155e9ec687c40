import { type ReactNode, startTransition, useEffect, useState } from 'react';

import { showOnceLoaded } from './show-once-loaded';

/**
 * Draws `children` at the first idle moment after the screen around them has been shown, or just
 * after the next frame once they are `needed` (in sight). What is out of sight at start, code
 * loaded on demand included (`load`, awaited before they are drawn), then costs the first screen
 * nothing.
 */
export function WhenIdle({
  needed,
  load,
  children,
}: {
  needed: boolean;
  load?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    const show = () => showOnceLoaded(load, () => live && startTransition(() => setShown(true)));
    const cancel = () => {
      live = false;
    };
    if (needed) {
      const frame = requestAnimationFrame(show);
      return () => {
        cancel();
        cancelAnimationFrame(frame);
      };
    }
    // A page busy for long still draws them within a moment, before a swipe could show them.
    const idle = requestIdleCallback(show, { timeout: 1000 });
    return () => {
      cancel();
      cancelIdleCallback(idle);
    };
    // `load` names the same code on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needed, shown]);
  return shown ? children : null;
}
