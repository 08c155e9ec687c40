import type { LayoutDirectionContract } from './layout-direction.types';

/**
 * The document's direction and language: react-native-web's rows and logical (start / end) styles
 * follow the inherited CSS direction, so the page mirrors at once.
 */
function apply(languageTag: string, rightToLeft: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  document.documentElement.lang = languageTag;
}

export const LayoutDirection = {
  apply,
  async change(languageTag, rightToLeft) {
    apply(languageTag, rightToLeft);
  },
} satisfies LayoutDirectionContract;
