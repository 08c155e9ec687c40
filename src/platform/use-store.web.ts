import { startTransition, useLayoutEffect, useReducer, useRef } from 'react';

import type { UseStore } from './use-store.types';

// What the user does, answered at once: a change made while one of these is handled is drawn
// before the browser's next frame, as React draws its own updates from them.
const discreteEvents = new Set([
  'auxclick',
  'beforeinput',
  'change',
  'click',
  'contextmenu',
  'dblclick',
  'focusin',
  'focusout',
  'input',
  'keydown',
  'keyup',
  'pointerdown',
  'pointerup',
  'submit',
  'touchend',
  'touchstart',
]);

function inUserEvent(): boolean {
  // React tells its own updates apart the same way.
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && discreteEvents.has(event.type);
}

/**
 * Like `useSyncExternalStore`, except that a change arriving outside the user's own input (an
 * answer, a timer, a locale that arrives) is drawn in a transition: React then renders it in
 * slices that leave the main thread free between them, where it would otherwise redraw everything
 * that shows the store in one task (the start's answers one after another, a list that loads).
 */
export const useStore = (<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T => {
  const value = getSnapshot();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ getSnapshot, value });
  useLayoutEffect(() => {
    latest.current = { getSnapshot, value };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { getSnapshot: read, value: drawn } = latest.current;
      if (Object.is(read(), drawn)) return;
      if (inUserEvent()) redraw();
      else startTransition(redraw);
    };
    const unsubscribe = subscribe(check);
    // A change between the render and the subscription is not missed.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}) satisfies UseStore;
