import type { UseFontScale } from './font-scale.types';

/** React Native's texts follow the system font scale on their own. */
export const useFontScale = (() => 1) satisfies UseFontScale;
