import { View } from 'react-native';

import { cssColor } from '../../theme/color';
import type { PictogramProps } from './pictogram-props';

/** A sketch of the month grid with the agenda beside it. */
export function IndicatorSide({ color, width, height }: PictogramProps) {
  const fill = cssColor(color);
  const indicator = (key: number) => (
    <View
      key={key}
      style={{ width: width / 5.5, height: height / 6, margin: width / 24, backgroundColor: fill }}
    />
  );
  const indicatorLine = (key: number) => (
    <View
      key={key}
      style={{ width: width / 2.5, height: height / 6, margin: height / 24, backgroundColor: fill }}
    />
  );
  const cellRow = (key: number) => (
    <View key={key} style={{ flexDirection: 'row', alignItems: 'center' }}>
      {[0, 1].map(indicator)}
    </View>
  );
  return (
    <View
      testID="indicator-side"
      style={{ width, height, overflow: 'hidden', flexDirection: 'row', alignItems: 'stretch' }}
    >
      <View style={{ justifyContent: 'space-evenly' }}>{[0, 1, 2].map(cellRow)}</View>
      <View style={{ justifyContent: 'space-evenly' }}>{[0, 1, 2].map(indicatorLine)}</View>
    </View>
  );
}
