import type { ViewStyle } from 'react-native';

/**
 * An invisible, zero-height box across its parent, where a text is laid out only to be measured
 * (the web cannot shrink text to fit by itself).
 */
export const hiddenMeasureBox: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: 0,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};
