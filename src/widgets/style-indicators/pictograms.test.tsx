import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { TestNode } from '../../../test-support/test-scope';
import { IndicatorAgenda } from './indicator-agenda';
import { IndicatorHybrid } from './indicator-hybrid';
import { IndicatorMonth } from './indicator-month';
import { IndicatorSide } from './indicator-side';
import type { PictogramProps } from './pictogram-props';

const grey = 0xffababab;
const fill = 'rgba(171, 171, 171, 1)';

function style(node: TestNode): ViewStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The filled rectangles of a pictogram, as [width, height, margin]. */
function parts(root: TestNode): [number | undefined, number, number][] {
  return root
    .findAll((node) => typeof node.type === 'string' && style(node).backgroundColor === fill)
    .map((node) => {
      const { width, height, margin } = style(node);
      return [width as number | undefined, height as number, margin as number];
    });
}

/** The widest extent a row of parts needs: widths plus the margins on both sides. */
function rowExtent(row: TestNode): number {
  return row.children
    .filter((child): child is TestNode => typeof child !== 'string')
    .reduce((sum, child) => {
      const { width, margin } = style(child);
      return sum + Number(width) + 2 * Number(margin);
    }, 0);
}

const cases: [string, ComponentType<PictogramProps>, number, string][] = [
  ['IndicatorMonth', IndicatorMonth, 34, 'indicator-month'],
  ['IndicatorAgenda', IndicatorAgenda, 28, 'indicator-agenda'],
  ['IndicatorHybrid', IndicatorHybrid, 28, 'indicator-hybrid'],
  ['IndicatorSide', IndicatorSide, 28, 'indicator-side'],
];

describe('calendar-style pictograms', () => {
  it.each(cases)(
    '%s occupies exactly %i x 18 and clips nothing it draws',
    (_, Pictogram, width, id) => {
      render(<Pictogram color={grey} width={width} height={18} />);
      const box: TestNode = screen.getByTestId(id);
      expect(style(box)).toMatchObject({ width, height: 18 });

      const rows = box.findAll(
        (node) => typeof node.type === 'string' && style(node).flexDirection === 'row',
      );
      for (const row of rows.filter((r) => r !== box)) {
        expect(rowExtent(row)).toBeLessThanOrEqual(width + 1e-9);
      }
    },
  );

  it('draws the month as a 4 x 4 grid of w/6 x h/6 cells', () => {
    render(<IndicatorMonth color={grey} width={34} height={18} />);
    const cells = parts(screen.getByTestId('indicator-month'));
    expect(cells).toHaveLength(16);
    for (const [width, height, margin] of cells) {
      expect(width).toBeCloseTo(34 / 6);
      expect(height).toBeCloseTo(3);
      expect(margin).toBeCloseTo(0.75);
    }
  });

  it('draws the agenda as four bars spanning the box less their margins', () => {
    render(<IndicatorAgenda color={grey} width={28} height={18} />);
    const bars = parts(screen.getByTestId('indicator-agenda'));
    expect(bars).toEqual(Array(4).fill([undefined, 1.8, 28 / 24]));
  });

  it('draws the week and agenda as one row of four cells over two bars', () => {
    render(<IndicatorHybrid color={grey} width={28} height={18} />);
    const drawn = parts(screen.getByTestId('indicator-hybrid'));
    expect(drawn.filter(([width]) => width !== undefined)).toEqual(
      Array(4).fill([28 / 6, 18 / 8, 28 / 24]),
    );
    expect(drawn.filter(([width]) => width === undefined)).toEqual(
      Array(2).fill([undefined, 18 / 8, 18 / 24]),
    );
  });

  it('draws the month and agenda as six cells beside three bars', () => {
    render(<IndicatorSide color={grey} width={28} height={18} />);
    const drawn = parts(screen.getByTestId('indicator-side'));
    expect(drawn.filter(([width]) => width === 28 / 5.5)).toHaveLength(6);
    expect(drawn.filter(([width]) => width === 28 / 2.5)).toHaveLength(3);
  });
});
