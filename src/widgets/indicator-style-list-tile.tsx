import { memo } from 'react';

import { useStrings } from '../i18n';
import { IndicatorShape, IndicatorStyle } from '../platform/indicator-enums';
import { IndicatorSample, IndicatorTile } from './indicator-sample';

export interface IndicatorStyleListTileProps {
  style: IndicatorStyle;
  shape: IndicatorShape;
  onChanged: (style: IndicatorStyle) => void;
}

const fills = [IndicatorStyle.OUTLINE, IndicatorStyle.SOLID] as const;

/** Chooses between outlined and filled marks; both samples take the current shape. */
function IndicatorStyleListTileView({ style, shape, onChanged }: IndicatorStyleListTileProps) {
  const strings = useStrings();
  const radius = shape === IndicatorShape.CIRCLE ? 100 : 4;
  const outlined = style === IndicatorStyle.OUTLINE;
  return (
    <IndicatorTile
      label={strings.outlinedOrSolid}
      selected={outlined ? 0 : 1}
      onSelected={(index) => onChanged(fills[index])}
    >
      {(focus) => (
        <>
          <IndicatorSample
            label={strings.outlined}
            selected={outlined}
            filled={false}
            radius={radius}
            checked={outlined}
            onPress={() => onChanged(IndicatorStyle.OUTLINE)}
            focus={focus(0)}
          />
          <IndicatorSample
            label={strings.solid}
            selected={!outlined}
            filled
            radius={radius}
            checked={!outlined}
            onPress={() => onChanged(IndicatorStyle.SOLID)}
            focus={focus(1)}
          />
        </>
      )}
    </IndicatorTile>
  );
}

/** Drawn again only when the fill, the shape or the handler change. */
export const IndicatorStyleListTile = memo(IndicatorStyleListTileView);
