import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnColours } from '../../test-support/drawn-colours';
import { renderInScope, type TestNode } from '../../test-support/test-scope';
import { IndicatorShape, IndicatorStyle } from '../platform/indicator-enums';
import { IndicatorShapeListTile } from './indicator-shape-list-tile';
import { IndicatorStyleListTile } from './indicator-style-list-tile';

const orange = 'rgba(255, 140, 0, 1)';
const grey = 'rgba(204, 204, 204, 1)';
const white = 'rgba(255, 255, 255, 1)';
const black = 'rgba(0, 0, 0, 1)';

interface SampleLook {
  radius: number;
  fill?: string;
  border?: string;
  check?: string;
}

/** How a sample looks: its corner radius, fill or outline colour, and the colour of its check. */
function sample(name: string): SampleLook {
  const target: TestNode = screen.getByRole('radio', { name });
  const box = target.findAll((node) => node.props.testID === 'indicator-sample-box')[0];
  const style = StyleSheet.flatten(box.props.style);
  const [check] = drawnColours(box);
  return {
    radius: style.borderRadius,
    fill: style.backgroundColor,
    border: style.borderWidth === 2 ? style.borderColor : undefined,
    check,
  };
}

describe('IndicatorStyleListTile', () => {
  it.each([
    [IndicatorShape.CIRCLE, 100],
    [IndicatorShape.SQUARE, 4],
  ])('draws both samples in the %s shape (radius %i)', (shape, radius) => {
    renderInScope(
      <IndicatorStyleListTile style={IndicatorStyle.SOLID} shape={shape} onChanged={jest.fn()} />,
    );
    expect(sample('Outlined').radius).toBe(radius);
    expect(sample('Solid').radius).toBe(radius);
  });

  it.each<[IndicatorStyle, SampleLook, SampleLook]>([
    [
      IndicatorStyle.OUTLINE,
      { radius: 4, border: grey, check: orange },
      { radius: 4, fill: orange, check: undefined },
    ],
    [
      IndicatorStyle.SOLID,
      { radius: 4, border: grey, check: undefined },
      { radius: 4, fill: orange, check: white },
    ],
  ])('with %s marks the chosen fill by its check', (style, outlined, solid) => {
    renderInScope(
      <IndicatorStyleListTile style={style} shape={IndicatorShape.SQUARE} onChanged={jest.fn()} />,
    );
    expect(sample('Outlined')).toEqual(outlined);
    expect(sample('Solid')).toEqual(solid);
    expect(screen.getByText('Outlined or Solid')).toBeOnTheScreen();
  });

  it('in dark mode checks the bright orange fill in black, which reads on it', () => {
    renderInScope(
      <IndicatorStyleListTile
        style={IndicatorStyle.SOLID}
        shape={IndicatorShape.SQUARE}
        onChanged={jest.fn()}
      />,
      { dark: true },
    );
    expect(sample('Solid')).toEqual({ radius: 4, fill: orange, check: black });
  });

  it('reports each tap once with the tapped fill, the chosen one too, and nothing on build', () => {
    const onChanged = jest.fn();
    renderInScope(
      <IndicatorStyleListTile
        style={IndicatorStyle.SOLID}
        shape={IndicatorShape.CIRCLE}
        onChanged={onChanged}
      />,
    );
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Solid' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Outlined' }));
    expect(onChanged.mock.calls).toEqual([[IndicatorStyle.SOLID], [IndicatorStyle.OUTLINE]]);
  });
});

describe('IndicatorShapeListTile', () => {
  it.each<[IndicatorShape, SampleLook, SampleLook]>([
    [IndicatorShape.SQUARE, { radius: 100, border: grey }, { radius: 4, fill: orange }],
    [IndicatorShape.CIRCLE, { radius: 100, fill: orange }, { radius: 4, border: grey }],
  ])('with %s fills the chosen sample and outlines the other', (shape, circle, square) => {
    renderInScope(<IndicatorShapeListTile shape={shape} onChanged={jest.fn()} />);
    expect(sample('Circle')).toEqual(circle);
    expect(sample('Square')).toEqual(square);
    expect(
      screen.getByRole('radio', {
        name: shape === IndicatorShape.CIRCLE ? 'Circle' : 'Square',
        checked: true,
      }),
    ).toBeOnTheScreen();
  });

  it('reports each tap once with the tapped shape, the chosen one too, and nothing on build', () => {
    const onChanged = jest.fn();
    renderInScope(<IndicatorShapeListTile shape={IndicatorShape.SQUARE} onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Square' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Circle' }));
    expect(onChanged.mock.calls).toEqual([[IndicatorShape.SQUARE], [IndicatorShape.CIRCLE]]);
  });
});
