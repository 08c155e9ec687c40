import { useSyncExternalStore } from 'react';

import type { UseStore } from './use-store.types';

/** On the phone a store's change is drawn at once, as React draws it. */
export const useStore = ((subscribe, getSnapshot) =>
  useSyncExternalStore(subscribe, getSnapshot)) satisfies UseStore;
