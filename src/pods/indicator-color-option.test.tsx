import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope, type TestNode } from '../../test-support/test-scope';
import { IndicatorTheme } from '../platform/indicator-enums';
import { setChannelTransportForTesting } from '../platform/method-channel';
import {
  IndicatorColorOption,
  IndicatorThemeColors,
  swatchNameKeys,
  swatchOrder,
} from './indicator-color-option';
import { preferencesPod } from './preferences-pod';
import { ProviderContainer } from './provider-container';

const device = { materialColor: 0xff6750a4 };
const light = { width: 400, height: 800, dark: false };
const dark = { ...light, dark: true };

describe('IndicatorThemeColors', () => {
  it.each([
    [IndicatorTheme.NONE, 0x00000000, 0x00000000],
    [IndicatorTheme.BLACK, 0xff1a1b1f, 0xfff2f0f4],
    [IndicatorTheme.THEMED, device.materialColor, device.materialColor],
    [IndicatorTheme.RED, 0xffd32f2f, 0xffef5350],
    [IndicatorTheme.DEEP_PURPLE, 0xff512da8, 0xffba68c8],
    [IndicatorTheme.INDIGO, 0xff303f9f, 0xff9575cd],
    [IndicatorTheme.YELLOW, 0xfffbc02d, 0xffffee58],
    [IndicatorTheme.BLUE_GRAY, 0xff455a64, 0xff90a4ae],
  ])('%s is %d in light mode and %d in dark mode', (theme, lightColor, darkColor) => {
    expect(IndicatorThemeColors.getLightModeColor(theme, device)).toBe(lightColor);
    expect(IndicatorThemeColors.getDarkModeColor(theme, device)).toBe(darkColor);
    expect(IndicatorThemeColors.color(theme, light, device)).toBe(lightColor);
    expect(IndicatorThemeColors.color(theme, dark, device)).toBe(darkColor);
  });

  it('gives every theme an opaque colour except the empty one', () => {
    for (const theme of IndicatorTheme.values.filter((t) => t !== IndicatorTheme.NONE)) {
      expect(IndicatorThemeColors.getLightModeColor(theme, device) >>> 24).toBe(0xff);
      expect(IndicatorThemeColors.getDarkModeColor(theme, device) >>> 24).toBe(0xff);
    }
  });
});

describe('the swatch row order', () => {
  it('holds every theme once, the device colour right after the empty one', () => {
    expect(swatchOrder.map((theme) => theme.name)).toEqual([
      'NONE',
      'THEMED',
      'BLACK',
      'RED',
      'PINK',
      'DEEP_PURPLE',
      'INDIGO',
      'BLUE',
      'LIGHT_BLUE',
      'CYAN',
      'TEAL',
      'GREEN',
      'LIGHT_GREEN',
      'LIME',
      'YELLOW',
      'AMBER',
      'ORANGE',
      'DEEP_ORANGE',
      'GRAY',
      'BLUE_GRAY',
    ]);
  });

  it('gives every theme its own name', () => {
    const keys = swatchOrder.map((theme) => swatchNameKeys.get(theme));
    expect(new Set(keys).size).toBe(swatchOrder.length);
    expect(keys).not.toContain(undefined);
  });
});

const focus = { ref: () => undefined, tabIndex: 0, onFocus: () => undefined } as const;

describe('IndicatorColorOption', () => {
  let container: ProviderContainer;
  let onSelected: jest.Mock;

  beforeEach(() => {
    new RecordingHost().answer('getMaterialColor', '#6750A4').install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    container = new ProviderContainer();
    onSelected = jest.fn();
  });

  afterEach(() => {
    setChannelTransportForTesting(null);
    jest.restoreAllMocks();
  });

  function renderRow() {
    return renderInScope(
      <View>
        {swatchOrder.map((theme) => (
          <IndicatorColorOption
            key={theme.name}
            theme={theme}
            onSelected={onSelected}
            focus={focus}
          />
        ))}
      </View>,
      { container },
    );
  }

  const swatch = (name: string) => screen.getByRole('radio', { name });
  const triangles = (node: TestNode) =>
    ['upper-left-triangle', 'lower-right-triangle'].map(
      (id) => node.findAll((n) => n.props.testID === id)[0].props.fill,
    );
  const ringOf = (node: TestNode) => {
    let ring: TestNode | null = node;
    while (ring && ring.props.testID !== 'swatch-ring') ring = ring.parent;
    return StyleSheet.flatten(ring?.props.style).borderColor;
  };

  it('rings exactly the chosen swatch, and the ring follows the service', () => {
    renderRow();
    const ringed = () =>
      screen
        .getAllByRole('radio')
        .filter((node) => ringOf(node) !== 'transparent')
        .map((node) => node.props.accessibilityLabel);
    expect(ringed()).toEqual(['Black']);
    expect(screen.getByRole('radio', { checked: true })).toBe(swatch('Black'));

    act(() => {
      container.read(preferencesPod).indicatorTheme = IndicatorTheme.NONE;
    });
    expect(ringed()).toEqual(['No color']);
    expect(ringOf(swatch('No color'))).toBe('rgba(204, 204, 204, 1)');
  });

  it('splits a swatch into its light and dark colours, whatever the mode', () => {
    renderInScope(
      <IndicatorColorOption theme={IndicatorTheme.BLACK} onSelected={onSelected} focus={focus} />,
      { container, dark: true },
    );
    expect(triangles(swatch('Black'))).toEqual(['rgba(26, 27, 31, 1)', 'rgba(242, 240, 244, 1)']);
  });

  it('shows the device colour in both halves of the themed swatch once the host reported it', async () => {
    renderRow();
    expect(triangles(swatch('Themed'))).toEqual(Array(2).fill('rgba(0, 145, 234, 1)'));

    await act(() => container.read(preferencesPod).initialize());
    expect(triangles(swatch('Themed'))).toEqual(Array(2).fill('rgba(103, 80, 164, 1)'));
  });

  it('draws the empty swatch as a dashed slot, framed by the ring alone once chosen', () => {
    renderRow();
    expect(StyleSheet.flatten(swatch('No color').props.style)).toMatchObject({
      borderWidth: 2,
      borderStyle: 'dashed',
      borderColor: 'rgba(204, 204, 204, 1)',
    });
    expect(StyleSheet.flatten(swatch('Red').props.style).borderWidth).toBeUndefined();

    act(() => {
      container.read(preferencesPod).indicatorTheme = IndicatorTheme.NONE;
    });
    expect(StyleSheet.flatten(swatch('No color').props.style).borderWidth).toBeUndefined();
    expect(ringOf(swatch('No color'))).toBe('rgba(204, 204, 204, 1)');
  });

  it('hands its own theme to the callback on every tap, also when already chosen', () => {
    renderRow();
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.press(swatch('Teal'));
    fireEvent.press(swatch('Black'));
    expect(onSelected.mock.calls).toEqual([[IndicatorTheme.TEAL], [IndicatorTheme.BLACK]]);
  });

  it.each([
    // More contrast on the light card: the dark ring; the dark card keeps the light one.
    ['light', false, 'rgba(69, 69, 69, 1)'],
    ['dark', true, 'rgba(204, 204, 204, 1)'],
  ])(
    'with more contrast asked for in %s mode, rings the choice and edges the empty slot in %s',
    async (_, darkMode, expected) => {
      jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(true);
      renderInScope(
        <View>
          {[IndicatorTheme.NONE, IndicatorTheme.BLACK].map((theme) => (
            <IndicatorColorOption
              key={theme.name}
              theme={theme}
              onSelected={onSelected}
              focus={focus}
            />
          ))}
        </View>,
        { container, dark: darkMode },
      );
      await act(async () => {});
      expect(ringOf(swatch('Black'))).toBe(expected);
      expect(StyleSheet.flatten(swatch('No color').props.style).borderColor).toBe(expected);
    },
  );
});
