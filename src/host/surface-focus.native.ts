import type { FollowFocus, UseSurfaceFocus } from './surface-focus.types';

/** The phone's own screen reader moves into a modal view by itself. */
export const useSurfaceFocus = ((_surface) => undefined) satisfies UseSurfaceFocus;

export const followFocus = (() => undefined) satisfies FollowFocus;
