import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, type TextStyle, useColorScheme } from 'react-native';

import { installNativeHostModule } from '../test-support/native-host-module';
import { RecordingHost } from '../test-support/recording-host';
import { renderApp } from '../test-support/render-app';
import type { TestNode } from '../test-support/test-scope';
import type { CodecValue } from './platform/channel-codec';

// The phone's own display settings, read through React Native: the high-contrast text setting and
// the system font scale.

type Rgb = { r: number; g: number; b: number; a: number };

function parse(color: unknown): Rgb | null {
  const m =
    typeof color === 'string' && /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(color);
  return m ? { r: +m[1], g: +m[2], b: +m[3], a: m[4] === undefined ? 1 : +m[4] } : null;
}

const over = (top: Rgb, below: Rgb): Rgb => ({
  r: top.r * top.a + below.r * (1 - top.a),
  g: top.g * top.a + below.g * (1 - top.a),
  b: top.b * top.a + below.b * (1 - top.a),
  a: 1,
});

function luminance({ r, g, b }: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

const flat = (node: TestNode): TextStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The colour a node is drawn on: its own and its ancestors' backgrounds, down to an opaque one. */
function surfaceOf(node: TestNode): Rgb {
  const layers: Rgb[] = [];
  for (let n: TestNode | null = node; n; n = n.parent) {
    const colour = parse(flat(n).backgroundColor);
    if (colour && colour.a > 0) layers.push(colour);
    if (colour?.a === 1) break;
  }
  return layers.reduceRight((below, layer) => over(layer, below), { r: 255, g: 255, b: 255, a: 1 });
}

/** Hidden from screen readers or from sight (a measuring copy, an inert page). */
function hidden(node: TestNode): boolean {
  for (let n: TestNode | null = node; n; n = n.parent) {
    const p = n.props;
    if (p['aria-hidden'] === true || p.importantForAccessibility === 'no-hide-descendants')
      return true;
    if (flat(n).opacity === 0) return true;
  }
  return false;
}

const textOf = (node: TestNode) =>
  node.children.filter((child): child is string => typeof child === 'string').join('');

/** The host texts of the screen that a user reads, with what they say. */
function shownTexts(): { node: TestNode; text: string }[] {
  return (screen.root as unknown as TestNode)
    .findAll((node) => node.type === 'Text' || (node.type as unknown) === Text)
    .filter((node) => typeof node.type === 'string')
    .map((node) => ({ node, text: textOf(node).trim() }))
    .filter(({ node, text }) => text !== '' && !hidden(node));
}

/** WCAG's contrast ratio of a text against its surface, and the ratio its size needs. */
function contrast(node: TestNode): { ratio: number; needed: number } {
  const style = flat(node);
  const surface = surfaceOf(node.parent ?? node);
  const ink = over(parse(style.color) ?? { r: 0, g: 0, b: 0, a: 1 }, surface);
  const [light, dark] = [luminance(ink), luminance(surface)].sort((a, b) => b - a);
  const size = style.fontSize ?? 14;
  const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
  return {
    ratio: (light + 0.05) / (dark + 0.05),
    needed: size >= 24 || (size >= 18.66 && bold) ? 3 : 4.5,
  };
}

const banner = 'Enable background permission to refresh the calendar each day.';

async function startApp() {
  // A host without the alarm permission, so the banner shows.
  const host = new RecordingHost().answer('canScheduleAlarms', false);
  installNativeHostModule({
    invoke: (channel, method, args) => host.invoke(channel, method, args as CodecValue),
  });
  renderApp();
  // Conditions, not times: the bounds only stop a hang on a busy machine.
  const wait = { timeout: 15000 };
  await screen.findByText('Notification Prominence', {}, wait);
  await screen.findByText(banner, {}, wait);
  // The calendars tab, out of sight, is drawn once the start has settled.
  await screen.findByText('Calendar Events', { includeHiddenElements: true }, wait);
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  installNativeHostModule(null);
  jest.mocked(useColorScheme).mockReturnValue('light');
  jest.restoreAllMocks();
});

describe('with the high-contrast text setting on', () => {
  beforeEach(() => {
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(true);
  });
  afterEach(() => {
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(false);
  });

  // Accent card titles, tabs, the banner, secondary texts and the rating card's grey title.
  const keyTexts = [
    'Calendar Style',
    'Notification',
    'Calendars',
    banner,
    'Icon is visible',
    'Help others discover Quillday',
  ];

  it.each(['light', 'dark'] as const)('every text meets AA on its surface, %s', async (scheme) => {
    // The preset's stand-in for the system's light or dark setting.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    await startApp();
    const low = (texts: ReturnType<typeof shownTexts>) =>
      texts
        .map(({ node, text }) => ({ text, ...contrast(node) }))
        .filter(({ ratio, needed }) => ratio < needed)
        .map(({ text, ratio }) => `${text}: ${ratio.toFixed(2)}`);

    const notificationTab = shownTexts();
    expect(keyTexts.filter((key) => !notificationTab.some(({ text }) => text === key))).toEqual([]);
    expect(low(notificationTab)).toEqual([]);
    const card = notificationTab.find(({ text }) => text === 'Calendar Style')!.node;
    expect(luminance(surfaceOf(card)) < 0.2).toBe(scheme === 'dark');

    fireEvent.press(screen.getByRole('tab', { name: 'Calendars' }));
    await screen.findByText('Calendar Events');
    await act(async () => {});
    const calendarsTab = shownTexts();
    expect(calendarsTab.some(({ text }) => text === 'Calendar Events')).toBe(true);
    expect(low(calendarsTab)).toEqual([]);
  });

  // The palette stays the default: its accent titles fall short of AA until the setting is on.
  it.each([
    [false, 'below'],
    [true, 'at least'],
  ])('with the setting %s the accent card title is %s 4.5:1', async (on) => {
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValue(on);
    await startApp();
    await act(async () => {});
    const title = shownTexts().find(({ text }) => text === 'Calendar Style');
    expect(contrast(title!.node).ratio >= 4.5).toBe(on);
  });
});

describe('at twice the system text size', () => {
  // The phone scales every text by itself unless a text opts out; the checks below are what
  // keeps the grown texts whole: nothing opts out but the drawings' texts, no box holding a text
  // is too low for it at twice its size, and the check rows grow and wrap.
  const scale = 2;

  /** Where a text would be cut or overlap at the larger size. */
  function tooSmall(node: TestNode): string | null {
    const line = (flat(node).lineHeight ?? (flat(node).fontSize ?? 14) * 1.25) * scale;
    const lines = node.props.numberOfLines ?? 1;
    for (let n: TestNode | null = node; n; n = n.parent) {
      const { height, maxHeight } = flat(n) as { height?: unknown; maxHeight?: unknown };
      for (const limit of [height, maxHeight]) {
        if (typeof limit === 'number' && limit < line * lines) return `in a box ${limit} high`;
      }
    }
    return null;
  }

  /** Part of a described drawing (the tutorial's sample month), drawn to fixed proportions. */
  function inPicture(node: TestNode): boolean {
    for (let n: TestNode | null = node; n; n = n.parent) {
      if (n.props.role === 'img' || n.props.accessibilityRole === 'image') return true;
    }
    return false;
  }

  it('every text grows, and no box holding one is too low for it', async () => {
    await startApp();
    const check = () =>
      shownTexts()
        .map(({ node, text }) => {
          const { allowFontScaling, maxFontSizeMultiplier } = node.props;
          if (allowFontScaling === false) return inPicture(node) ? null : `${text}: does not grow`;
          if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier < scale)
            return `${text}: grows at most ${maxFontSizeMultiplier} times`;
          const box = tooSmall(node);
          return box === null ? null : `${text}: ${box}`;
        })
        .filter((problem) => problem !== null);
    expect(check()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Calendars' }));
    await screen.findByText('Calendar Events');
    await act(async () => {});
    expect(check()).toEqual([]);
  });

  it('the check rows keep a minimum height and let their texts wrap', async () => {
    await startApp();
    const rows = (screen.root as unknown as TestNode).findAll(
      (node) =>
        typeof node.type === 'string' &&
        ['radio', 'checkbox'].includes(node.props.accessibilityRole ?? node.props.role) &&
        // Rows, not the colour swatches or the fill and shape samples.
        node.findAll((child) => child.type === 'Text').length > 0,
    );
    expect(rows.length).toBeGreaterThan(20);
    const problems = rows.flatMap((row) => {
      const style = flat(row) as { height?: unknown; minHeight?: unknown };
      const name = String(row.props.accessibilityLabel ?? '');
      const found: string[] = [];
      if (typeof style.height === 'number') found.push(`${name}: fixed height`);
      if (typeof style.minHeight !== 'number' || style.minHeight < 48)
        found.push(`${name}: no minimum height of 48`);
      const cut = row
        .findAll((node) => node.type === 'Text' && node.props.numberOfLines !== undefined)
        .filter((node) => !hidden(node));
      if (cut.length > 0) found.push(`${name}: a text limited to lines`);
      return found;
    });
    expect(problems).toEqual([]);
  });
});
