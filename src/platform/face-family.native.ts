import type { FaceFamilyContract } from './face-family.types';

/** The faces are registered before the first frame: the face's own name is enough. */
export const FaceFamily = {
  familyOf: (face) => face,
} satisfies FaceFamilyContract;
