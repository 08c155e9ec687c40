import { startTransition, useLayoutEffect, useReducer, useRef } from 'react';

/**
 * The current value of an outside store, like `useSyncExternalStore`, except that a change is
 * drawn in a transition: React then renders it in slices that leave the main thread free between
 * them, where a store's change would otherwise redraw everything that shows it in one task
 * (a list that loads, a locale that arrives, the start's answers one after another).
 *
 * `getSnapshot` must give the same value while nothing changed, as for `useSyncExternalStore`.
 */
export function useStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ getSnapshot, value });
  useLayoutEffect(() => {
    latest.current = { getSnapshot, value };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { getSnapshot: read, value: drawn } = latest.current;
      if (!Object.is(read(), drawn)) startTransition(redraw);
    };
    const unsubscribe = subscribe(check);
    // A change between the render and the subscription is not missed.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
