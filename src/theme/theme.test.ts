import { RobotoFaces } from './roboto-faces';
import { large, regular, small, TextStyleHelper } from './text-styles';
import { AppTheme, type ThemeContext } from './theme';

const phone: ThemeContext = { width: 412, height: 915, dark: false };

describe('AppTheme device tests', () => {
  it.each([
    [{ width: 600, height: 960 }, true, false],
    [{ width: 599.9, height: 960 }, false, false],
    [{ width: 1280, height: 800 }, true, true],
    [{ width: 915, height: 412 }, false, true],
  ])('%j is a tablet: %s, landscape: %s', (size, tablet, landscape) => {
    const context = { ...size, dark: false };
    expect(AppTheme.instance.isTablet(context)).toBe(tablet);
    expect(AppTheme.instance.isLandscape(context)).toBe(landscape);
  });

  it('text and popup colours follow the mode', () => {
    const dark = { ...phone, dark: true };
    expect(AppTheme.primaryTextColor(phone)).toBe('rgba(0, 0, 0, 0.867)');
    expect(AppTheme.primaryTextColor(dark)).toBe('rgba(255, 255, 255, 1)');
    expect(AppTheme.popupBackground(phone)).toBe('rgba(255, 255, 255, 1)');
    expect(AppTheme.popupBackground(dark)).toBe('rgba(0, 48, 90, 1)');
  });
});

describe('text style modifiers', () => {
  it('light keeps the weight and takes the secondary colour', () => {
    const style = TextStyleHelper.light(TextStyleHelper.bold(regular(phone)), phone);
    expect(style).toMatchObject({ fontWeight: '700', color: AppTheme.secondaryTextColor(phone) });
  });

  it('xl ignores the style it is applied to', () => {
    expect(TextStyleHelper.xl(large(phone), phone)).toEqual(
      TextStyleHelper.xl(small(phone), phone),
    );
    expect(TextStyleHelper.xl(small(phone), phone)).toMatchObject({
      fontSize: 32,
      fontWeight: '400',
    });
  });

  it('fixed colours do not follow the mode', () => {
    const dark = { ...phone, dark: true };
    expect(TextStyleHelper.asAccent(regular(dark), dark).color).toBe(
      TextStyleHelper.asAccent(regular(phone), phone).color,
    );
    expect(regular(dark).color).not.toBe(regular(phone).color);
  });
});

describe("Paper's type scale", () => {
  it.each([
    ['light', AppTheme.instance.lightTheme],
    ['dark', AppTheme.instance.darkTheme],
    ['light, more contrast', AppTheme.instance.lightHighContrastTheme],
  ])('names only the faces the app loads (%s)', (_mode, theme) => {
    const loaded: string[] = Object.values(RobotoFaces);
    for (const [variant, font] of Object.entries(theme.fonts)) {
      expect([variant, loaded.includes(font.fontFamily)]).toEqual([variant, true]);
    }
    // Button labels are medium in Paper's scale: they take the bold face, body texts the regular.
    expect(theme.fonts.labelLarge).toMatchObject({
      fontFamily: 'Roboto_700Bold',
      fontWeight: '700',
    });
    expect(theme.fonts.bodyMedium).toMatchObject({
      fontFamily: 'Roboto_400Regular',
      fontWeight: '400',
    });
  });
});
