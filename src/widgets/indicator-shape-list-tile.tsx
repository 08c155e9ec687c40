import { memo } from 'react';

import { IndicatorShape } from '../platform/indicator-enums';
import { useStrings } from '../i18n';
import { IndicatorSample, IndicatorTile } from './indicator-sample';

export interface IndicatorShapeListTileProps {
  shape: IndicatorShape;
  onChanged: (shape: IndicatorShape) => void;
}

/** Chooses between circular and square marks; the chosen sample is filled. */
function IndicatorShapeListTileView({ shape, onChanged }: IndicatorShapeListTileProps) {
  const strings = useStrings();
  const circle = shape === IndicatorShape.CIRCLE;
  return (
    <IndicatorTile label={strings.circleOrSquare}>
      <IndicatorSample
        label="Circle"
        selected={circle}
        filled={circle}
        radius={100}
        onPress={() => onChanged(IndicatorShape.CIRCLE)}
      />
      <IndicatorSample
        label="Square"
        selected={!circle}
        filled={!circle}
        radius={4}
        onPress={() => onChanged(IndicatorShape.SQUARE)}
      />
    </IndicatorTile>
  );
}

/** Drawn again only when the shape or the handler change. */
export const IndicatorShapeListTile = memo(IndicatorShapeListTileView);
