import { memo } from 'react';

import { useStrings } from '../i18n';
import { IndicatorShape } from '../platform/indicator-enums';
import { IndicatorSample, IndicatorTile } from './indicator-sample';

export interface IndicatorShapeListTileProps {
  shape: IndicatorShape;
  onChanged: (shape: IndicatorShape) => void;
}

const shapes = [IndicatorShape.CIRCLE, IndicatorShape.SQUARE] as const;

/** Chooses between circular and square marks; the chosen sample is filled. */
function IndicatorShapeListTileView({ shape, onChanged }: IndicatorShapeListTileProps) {
  const strings = useStrings();
  const circle = shape === IndicatorShape.CIRCLE;
  return (
    <IndicatorTile
      label={strings.circleOrSquare}
      selected={circle ? 0 : 1}
      onSelected={(index) => onChanged(shapes[index])}
    >
      {(focus) => (
        <>
          <IndicatorSample
            label={strings.circle}
            selected={circle}
            filled={circle}
            radius={100}
            onPress={() => onChanged(IndicatorShape.CIRCLE)}
            focus={focus(0)}
          />
          <IndicatorSample
            label={strings.square}
            selected={!circle}
            filled={!circle}
            radius={4}
            onPress={() => onChanged(IndicatorShape.SQUARE)}
            focus={focus(1)}
          />
        </>
      )}
    </IndicatorTile>
  );
}

/** Drawn again only when the shape or the handler change. */
export const IndicatorShapeListTile = memo(IndicatorShapeListTileView);
