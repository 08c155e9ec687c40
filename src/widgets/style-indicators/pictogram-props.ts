import type { Argb } from '../../theme/color';

/** Every calendar-style pictogram is one colour drawn into a box of exactly width x height. */
export interface PictogramProps {
  color: Argb;
  width: number;
  height: number;
}
