import type { PageCopyContract } from './page-copy.types';

/** The phone draws nothing ahead of the app. */
export const PageCopy = {
  Part: (_props: { id: string }) => null,
  Release: () => null,
} satisfies PageCopyContract;
