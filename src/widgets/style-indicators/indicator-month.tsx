import { View } from 'react-native';

import { cssColor } from '../../theme/color';
import type { PictogramProps } from './pictogram-props';

/** A sketch of the month grid: four rows of four day cells. */
export function IndicatorMonth({ color, width, height }: PictogramProps) {
  const indicator = (key: number) => (
    <View
      key={key}
      style={{
        width: width / 6,
        height: height / 6,
        margin: height / 24,
        backgroundColor: cssColor(color),
      }}
    />
  );
  const row = (key: number) => (
    <View key={key} style={{ flexDirection: 'row', alignItems: 'center' }}>
      {[0, 1, 2, 3].map(indicator)}
    </View>
  );
  return (
    <View
      testID="indicator-month"
      style={{ width, height, overflow: 'hidden', justifyContent: 'space-evenly' }}
    >
      {[0, 1, 2, 3].map(row)}
    </View>
  );
}
