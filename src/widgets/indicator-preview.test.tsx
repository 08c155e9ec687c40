import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from '../platform/indicator-enums';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { preferencesPod } from '../pods/preferences-pod';
import { ProviderContainer } from '../pods/provider-container';
import {
  getBackgroundColor,
  getBorderColor,
  getTextColor,
  IndicatorPreview,
  type IndicatorSettings,
} from './indicator-preview';

const clear = 'rgba(0, 0, 0, 0)';
const black = 'rgba(0, 0, 0, 1)';
const white = 'rgba(255, 255, 255, 1)';
const black87 = 'rgba(0, 0, 0, 0.867)';
const blue = 'rgba(0, 145, 234, 1)';
const { SOLID, OUTLINE } = IndicatorStyle;

type Mode = 'light' | 'dark';
// The preview is a picture, hidden from screen readers.
const hidden = { includeHiddenElements: true };

describe('the preview colour rules', () => {
  it.each<[IndicatorTheme, IndicatorStyle, Mode, string, string, string]>([
    // theme, fill, mode, background, border, digits
    [IndicatorTheme.BLACK, SOLID, 'light', black, clear, white],
    [IndicatorTheme.BLACK, SOLID, 'dark', white, clear, black87],
    [IndicatorTheme.BLACK, OUTLINE, 'light', clear, black, black87],
    [IndicatorTheme.BLACK, OUTLINE, 'dark', clear, white, white],
    [IndicatorTheme.THEMED, SOLID, 'light', blue, clear, white],
    [IndicatorTheme.THEMED, SOLID, 'dark', blue, clear, black87],
    [IndicatorTheme.THEMED, OUTLINE, 'dark', clear, blue, white],
    // No mark to stand on: the digits keep the page's text colour, readable on a light card.
    [IndicatorTheme.NONE, SOLID, 'light', clear, clear, black87],
    [IndicatorTheme.NONE, OUTLINE, 'light', clear, clear, black87],
    [IndicatorTheme.NONE, SOLID, 'dark', clear, clear, white],
    [IndicatorTheme.NONE, OUTLINE, 'dark', clear, clear, white],
    [IndicatorTheme.YELLOW, OUTLINE, 'light', clear, 'rgba(251, 192, 45, 1)', black87],
    [IndicatorTheme.RED, SOLID, 'light', 'rgba(211, 47, 47, 1)', clear, white],
    [IndicatorTheme.RED, SOLID, 'dark', 'rgba(239, 83, 80, 1)', clear, black87],
  ])(
    '%s %s in %s mode: fill %s, border %s, digits %s',
    (theme, style, mode, fill, border, digits) => {
      const context = { width: 400, height: 800, dark: mode === 'dark' };
      const settings: IndicatorSettings = {
        indicatorTheme: theme,
        indicatorStyle: style,
        indicatorShape: IndicatorShape.CIRCLE,
        materialColor: 0xff0091ea,
      };
      expect(getBackgroundColor(context, settings)).toBe(fill);
      expect(getBorderColor(context, settings)).toBe(border);
      expect(getTextColor(context, settings)).toBe(digits);
    },
  );
});

describe('IndicatorPreview', () => {
  beforeEach(() => {
    new RecordingHost().install();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setChannelTransportForTesting(null);
    jest.restoreAllMocks();
  });

  it('draws a 42 x 32 rounded square, then a 32 x 32 circle once the shape changes', () => {
    const container = new ProviderContainer();
    renderInScope(<IndicatorPreview margin={{ marginStart: 6, marginTop: 16 }} />, { container });
    const box = () =>
      StyleSheet.flatten(screen.getByTestId('indicator-preview', hidden).props.style);
    expect(box()).toMatchObject({
      width: 42,
      height: 32,
      borderRadius: 4,
      borderWidth: 2,
      marginStart: 6,
      marginTop: 16,
      backgroundColor: 'rgba(0, 0, 0, 1)',
    });

    act(() => {
      container.read(preferencesPod).indicatorShape = IndicatorShape.CIRCLE;
    });
    expect(box()).toMatchObject({ width: 32, height: 32, borderRadius: 100 });
  });

  it('redraws in the chosen colour and fill at once, digits bold and centred', () => {
    const container = new ProviderContainer();
    renderInScope(<IndicatorPreview margin={{}} />, { container, dark: true });
    act(() => {
      const prefs = container.read(preferencesPod);
      prefs.indicatorTheme = IndicatorTheme.GREEN;
      prefs.indicatorStyle = IndicatorStyle.OUTLINE;
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('indicator-preview', hidden).props.style),
    ).toMatchObject({
      backgroundColor: clear,
      borderColor: 'rgba(102, 187, 106, 1)',
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText('13', hidden).props.style)).toMatchObject({
      color: white,
      fontWeight: '700',
      fontSize: 14,
    });
  });
});
