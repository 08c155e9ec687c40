/**
 * Whether the user asked the system for less motion: pages and surfaces then change without
 * movement. The calling component re-renders on a change.
 */
export type UseReducedMotion = () => boolean;
