/** The font family a style names for one of the app's faces. */
export interface FaceFamilyContract {
  familyOf(face: string): string;
}
