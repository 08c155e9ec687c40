import type { PageVisibility } from './page-visibility.types';

/** Outside the browser the app's lifecycle is not simulated. */
export const pageVisibility = {
  setCovered: (_covered: boolean) => undefined,
  reload: () => undefined,
} satisfies PageVisibility;
