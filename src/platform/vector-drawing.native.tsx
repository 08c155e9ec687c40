import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { VectorDrawingComponent } from './vector-drawing.types';

export const VectorDrawing = (({ viewBox, width, height, shapes, stretch, mirrored }) => (
  <Svg
    viewBox={viewBox}
    width={width}
    height={height}
    preserveAspectRatio={stretch === true ? 'none' : undefined}
    style={mirrored === true ? [styles.mirror] : undefined}
  >
    {shapes.map((shape, index) => (
      <Path key={index} d={shape.d} fill={shape.fill} testID={shape.testID} />
    ))}
  </Svg>
)) satisfies VectorDrawingComponent;

const styles = StyleSheet.create({ mirror: { transform: [{ scaleX: -1 }] } });
