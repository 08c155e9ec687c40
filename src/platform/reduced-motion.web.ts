import { mediaQueryHook } from './media-query-hook';
import type { UseReducedMotion } from './reduced-motion.types';

export const useReducedMotion = mediaQueryHook(
  '(prefers-reduced-motion: reduce)',
) satisfies UseReducedMotion;
