import { StyleSheet, View } from 'react-native';

import { VectorDrawing } from '../platform/vector-drawing';
import { type Argb, cssColor } from '../theme/color';

export interface SquareWithTrianglesPainterProps {
  /** Colour of the upper-left half. */
  first: Argb;
  /** Colour of the lower-right half. */
  second: Argb;
}

/** Fills its parent with two triangles split along the diagonal from top-right to bottom-left. */
export function SquareWithTrianglesPainter({ first, second }: SquareWithTrianglesPainterProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <VectorDrawing
        viewBox="0 0 1 1"
        width="100%"
        height="100%"
        stretch
        shapes={[
          { d: 'M0 0H1L0 1Z', fill: cssColor(first), testID: 'upper-left-triangle' },
          { d: 'M0 1L1 0V1Z', fill: cssColor(second), testID: 'lower-right-triangle' },
        ]}
      />
    </View>
  );
}
