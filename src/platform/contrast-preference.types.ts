/** Whether the system asks for stronger contrast; the calling component re-renders on a change. */
export type UseHighContrast = () => boolean;
