import { outsideChangeEvent, type OutsideChangesContract } from './outside-changes.types';

/** Another tab of the same profile changed the settings; the page's host says so. */
export const OutsideChanges = {
  subscribe(listener) {
    window.addEventListener(outsideChangeEvent, listener);
    return () => window.removeEventListener(outsideChangeEvent, listener);
  },
} satisfies OutsideChangesContract;
