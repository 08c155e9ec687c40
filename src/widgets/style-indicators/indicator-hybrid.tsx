import { View } from 'react-native';

import { cssColor } from '../../theme/color';
import type { PictogramProps } from './pictogram-props';

/** A sketch of the week strip over two event lines. */
export function IndicatorHybrid({ color, width, height }: PictogramProps) {
  const fill = cssColor(color);
  const indicator = (key: number) => (
    <View
      key={key}
      style={{ width: width / 6, height: height / 8, margin: width / 24, backgroundColor: fill }}
    />
  );
  const indicatorLine = (key: number) => (
    <View key={key} style={{ height: height / 8, margin: height / 24, backgroundColor: fill }} />
  );
  return (
    <View
      testID="indicator-hybrid"
      style={{ width, height, overflow: 'hidden', justifyContent: 'space-evenly' }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {[0, 1, 2, 3].map(indicator)}
      </View>
      {[0, 1].map(indicatorLine)}
    </View>
  );
}
