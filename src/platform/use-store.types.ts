/**
 * The current value of an outside store, as `useSyncExternalStore` gives it; `getSnapshot` must
 * give the same value while nothing changed.
 */
export type UseStore = <T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
) => T;
