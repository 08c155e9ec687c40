import { type ReactNode, startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '../platform/after-next-paint';
import { showOnceLoaded } from './show-once-loaded';

/**
 * Draws `children` only once the screen around them has been shown: they are left out of the
 * first frame and rendered in a transition just after it, so what is off the screen at start
 * does not delay what is on it. With `load`, they wait for it too (the code they are drawn with).
 */
export function AfterFirstFrame({
  children,
  load,
  placeholder = null,
}: {
  children: ReactNode;
  load?: () => Promise<unknown>;
  /** Shown in their place until they are drawn. */
  placeholder?: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() =>
      showOnceLoaded(load, () => live && startTransition(() => setShown(true))),
    );
    return () => {
      live = false;
      cancel();
    };
    // Once: the first frame decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown ? children : placeholder;
}
