import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { changeLocale, type LocaleName } from '../i18n';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { preferencesPod } from '../pods/preferences-pod';
import { ProviderContainer } from '../pods/provider-container';
import { TutorialSection } from './tutorial-section';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const black = 'rgba(0, 0, 0, 1)';
const white = 'rgba(255, 255, 255, 1)';

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The host view holding a text node, one level up. */
const hostParent = (node: ReactTestInstance): ReactTestInstance => {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
};

/** The texts of the day cell showing `day` in the sample month: the number and its mark line. */
function dayCell(day: number): { number: ReactTestInstance; mark: ReactTestInstance } {
  const matches = screen.getAllByText(String(day), { exact: true });
  const inMonth = matches[matches.length - 1];
  const texts = hostParent(inMonth).findAll((node: ReactTestInstance) => node.type === 'Text');
  return { number: texts[0], mark: texts[1] };
}

afterAll(() => act(() => changeLocale('en_US')));

describe('TutorialSection', () => {
  it.each<[LocaleName, string[], string]>([
    ['en_US', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 'Tips & Tricks'],
    ['ru_RU', ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'], 'Советы и подсказки'],
  ])('in %s draws the weekday row from Sunday to Saturday', async (locale, weekdays, heading) => {
    await act(() => changeLocale(locale));
    renderInScope(<TutorialSection />);

    const row = screen.getAllByText(new RegExp(`^(${weekdays.join('|')})$`));
    expect(row.map((text) => text.props.children)).toEqual(weekdays);
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it.each<[string, number, string[]]>([
    ['abbreviations that fit are shown', 36, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    // Names that would touch their neighbours give way to the initials, at the same size.
    ['abbreviations too wide give way to initials', 48, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['much wider ones too', 400, ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('%s', async (_case, widestName, weekdays) => {
    await act(() => changeLocale('en_US'));
    renderInScope(<TutorialSection />);
    const names = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/;
    const shown = screen.getAllByText(names);
    const copies = screen
      .getAllByText(names, { includeHiddenElements: true })
      .filter((text) => !shown.includes(text));
    const row = hostParent(shown[0]);

    act(() => {
      fireEvent(row, 'layout', { nativeEvent: { layout: { width: 7 * 50, height: 20 } } });
      copies.forEach((copy, index) => {
        const width = index === 3 ? widestName : 30;
        fireEvent(copy, 'layout', { nativeEvent: { layout: { width, height: 20 } } });
      });
    });

    const drawn = screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat|S|M|T|W|F)$/);
    expect(drawn.map((text) => text.props.children)).toEqual(weekdays);
    expect(new Set(drawn.map((text) => style(text).fontSize))).toEqual(new Set([16]));
  });

  it('marks exactly the sample days with events, keeping an empty line for the others', async () => {
    await act(() => changeLocale('en_US'));
    renderInScope(<TutorialSection />);
    const marked = [2, 3, 6, 9, 12, 14];

    const marks = Array.from({ length: 14 }, (_, i) => dayCell(i + 1).mark);

    expect(marks.map((mark) => mark.props.children)).toEqual(
      marks.map((_, i) => (marked.includes(i + 1) ? '•' : '')),
    );
    const lineHeights = new Set(marks.map((mark) => style(mark).minHeight));
    expect([...lineHeights]).toEqual([style(marks[0]).lineHeight]);
  });

  it.each<[string, boolean, string, string]>([
    ['light', false, black, white],
    ['dark', true, white, black],
  ])('in %s mode draws today as an ink box with the inverse digit', (_mode, dark, ink, inverse) => {
    renderInScope(<TutorialSection />, { dark });

    const today = dayCell(9);
    const column = hostParent(hostParent(today.number));
    expect(style(column).backgroundColor).toBe(ink);
    expect([style(today.number).color, style(today.mark).color]).toEqual([inverse, inverse]);
    expect([style(dayCell(8).number).color, style(dayCell(10).number).color]).toEqual([ink, ink]);
  });
});

describe('TutorialSection on each host', () => {
  const phoneOnly = [
    'Toggle between calendar and agenda',
    "Tap 'May 2022' to reset to the current day or refresh the notification.",
  ];
  const browserTip = 'Click the notification to go back to the current month and open Quillday';

  afterEach(() => setChannelTransportForTesting(null));

  it.each<[string, string | null, string[], string[]]>([
    ["a phone's", null, phoneOnly, [browserTip]],
    ["the browser's", 'browser', [browserTip], phoneOnly],
  ])('gives the tips true of %s notification', async (_, kind, shown, left) => {
    new RecordingHost().answer('hostKind', kind).install();
    const container = new ProviderContainer();
    await act(() => container.read(preferencesPod).initialize());
    renderInScope(<TutorialSection />, { container });
    for (const tip of shown) expect(screen.getByText(tip)).toBeOnTheScreen();
    for (const tip of left) expect(screen.queryByText(tip)).toBeNull();
    // The notification's two buttons are there on both.
    expect(screen.getByText('View the next month or day for agenda')).toBeOnTheScreen();
  });
});
