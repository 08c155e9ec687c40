import { memo } from 'react';

import { IndicatorShape, IndicatorStyle } from '../platform/indicator-enums';
import { useStrings } from '../i18n';
import { checkOnFilled, IndicatorSample, IndicatorTile, sampleAccent } from './indicator-sample';

export interface IndicatorStyleListTileProps {
  style: IndicatorStyle;
  shape: IndicatorShape;
  onChanged: (style: IndicatorStyle) => void;
}

/** Chooses between outlined and filled marks; both samples take the current shape. */
function IndicatorStyleListTileView({ style, shape, onChanged }: IndicatorStyleListTileProps) {
  const strings = useStrings();
  const radius = shape === IndicatorShape.CIRCLE ? 100 : 4;
  const outlined = style === IndicatorStyle.OUTLINE;
  return (
    <IndicatorTile label={strings.outlinedOrSolid}>
      <IndicatorSample
        label="Outlined"
        selected={outlined}
        filled={false}
        radius={radius}
        checkColor={outlined ? sampleAccent : undefined}
        onPress={() => onChanged(IndicatorStyle.OUTLINE)}
      />
      <IndicatorSample
        label="Solid"
        selected={!outlined}
        filled
        radius={radius}
        checkColor={outlined ? undefined : checkOnFilled}
        onPress={() => onChanged(IndicatorStyle.SOLID)}
      />
    </IndicatorTile>
  );
}

/** Drawn again only when the fill, the shape or the handler change. */
export const IndicatorStyleListTile = memo(IndicatorStyleListTileView);
