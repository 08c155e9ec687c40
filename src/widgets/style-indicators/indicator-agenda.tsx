import { View } from 'react-native';

import { cssColor } from '../../theme/color';
import type { PictogramProps } from './pictogram-props';

/** A sketch of the agenda: four event lines. */
export function IndicatorAgenda({ color, width, height }: PictogramProps) {
  // A bar takes the full width less its own margins.
  const indicator = (key: number) => (
    <View
      key={key}
      style={{ height: height / 10, margin: width / 24, backgroundColor: cssColor(color) }}
    />
  );
  return (
    <View
      testID="indicator-agenda"
      style={{ width, height, overflow: 'hidden', justifyContent: 'space-evenly' }}
    >
      {[0, 1, 2, 3].map(indicator)}
    </View>
  );
}
