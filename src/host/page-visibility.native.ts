import type { PageVisibility } from './page-visibility.types';

/** Outside the browser the app's lifecycle is not simulated. */
export const pageVisibility = {
  setCovered: () => undefined,
  reload: () => undefined,
} satisfies PageVisibility;
