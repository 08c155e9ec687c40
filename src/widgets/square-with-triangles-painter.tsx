import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { cssColor, type Argb } from '../theme/color';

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
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Polygon testID="upper-left-triangle" points="0,0 1,0 0,1" fill={cssColor(first)} />
        <Polygon testID="lower-right-triangle" points="0,1 1,0 1,1" fill={cssColor(second)} />
      </Svg>
    </View>
  );
}
