import type { UseHighContrast } from './contrast-preference.types';
import { mediaQueryHook } from './media-query-hook';

export const useHighContrast = mediaQueryHook('(prefers-contrast: more)') satisfies UseHighContrast;
