import type { FaceFamilyContract } from './face-family.types';

/**
 * Until a face has arrived the browser draws its text in the next family, a local face the page
 * (`public/index.html`) sizes to Roboto's metrics, so the text keeps its place when it swaps.
 */
export const FaceFamily = {
  familyOf: (face) => `${face}, '${face} Fallback'`,
} satisfies FaceFamilyContract;
