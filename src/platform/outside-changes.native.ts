import type { OutsideChangesContract } from './outside-changes.types';

/**
 * On the phone only the host itself changes the settings while the app is away; the reload on
 * return to the foreground shows them.
 */
export const OutsideChanges = {
  subscribe(_listener: () => void) {
    return () => undefined;
  },
} satisfies OutsideChangesContract;
