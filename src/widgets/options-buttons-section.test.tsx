import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';
import { StyleSheet } from 'react-native';

import { renderInScope } from '../../test-support/test-scope';
import { changeLocale } from '../i18n';
import { OptionsButtonSection } from './options-buttons-section';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const mailUnavailable = 'No email client found. Email: support@varnel.app';
const storeUnavailable = 'Unable to launch Google Play';

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** Lets the taps' pending work finish. */
const settle = () => act(async () => {});

/** Lets the shown message bar run out and hide. */
const timeOut = () => act(() => jest.advanceTimersByTime(5000));

beforeAll(() => act(() => changeLocale('en_US')));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
  jest
    .mocked(MailComposer.composeAsync)
    .mockResolvedValue({ status: 'sent' } as MailComposer.MailComposerResult);
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OptionsButtonSection', () => {
  it('shows one message when no mail application can take the feedback', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    renderInScope(<OptionsButtonSection />);

    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    await settle();

    expect(screen.getAllByText(mailUnavailable)).toHaveLength(1);
    expect(screen.queryByText(storeUnavailable)).toBeNull();
    expect(screen.getByRole('button', { name: 'Feedback' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'More Apps' })).toBeEnabled();

    await timeOut();

    expect(screen.queryByText(mailUnavailable)).toBeNull();
  });

  it('shows one message per failed tap, one after the other', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no browser'));
    renderInScope(<OptionsButtonSection />);

    fireEvent.press(screen.getByRole('button', { name: 'More Apps' }));
    fireEvent.press(screen.getByRole('button', { name: 'More Apps' }));
    await settle();

    expect(screen.getAllByText(storeUnavailable)).toHaveLength(1);
    await timeOut();
    expect(screen.getAllByText(storeUnavailable)).toHaveLength(1);
    await timeOut();
    expect(screen.queryByText(storeUnavailable)).toBeNull();
  });

  it('shows no message when the actions succeed', async () => {
    renderInScope(<OptionsButtonSection />);

    fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    fireEvent.press(screen.getByRole('button', { name: 'More Apps' }));
    await settle();

    expect(screen.queryByText(mailUnavailable)).toBeNull();
    expect(screen.queryByText(storeUnavailable)).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['light', false, 'rgba(0, 145, 234, 1)'],
    ['dark', true, 'rgba(255, 255, 255, 1)'],
  ])('in %s mode sets the labels in its mode colour', (_mode, dark, colour) => {
    renderInScope(<OptionsButtonSection />, { dark });

    for (const label of ['Feedback', 'More Apps']) {
      expect(style(screen.getByText(label)).color).toBe(colour);
    }
  });

  it.each<[string, number, number, number | undefined]>([
    ['a label that fits keeps size 12', 80, 12, 1],
    ['a label too wide for the button shrinks to 11', 130, 11, 1],
    // "Aplikasi tambahan lainnya" on a 360-wide phone: cut off on one line even at 11.
    ['a label too wide at 11 too wraps onto a second line', 200, 11, undefined],
  ])('%s', (_case, labelWidth, size, lines) => {
    renderInScope(<OptionsButtonSection />);
    const [shown, measured] = screen.getAllByText('More Apps', { includeHiddenElements: true });
    let slot = shown.parent;
    while (slot && !slot.props.onLayout) slot = slot.parent;

    act(() => {
      fireEvent(slot!, 'layout', { nativeEvent: { layout: { width: 150, height: 40 } } });
      fireEvent(measured, 'layout', { nativeEvent: { layout: { width: labelWidth, height: 16 } } });
    });

    expect(style(screen.getByText('More Apps')).fontSize).toBe(size);
    expect(screen.getByText('More Apps').props.numberOfLines).toBe(lines);
    expect(screen.getByRole('button', { name: 'More Apps' })).toBeOnTheScreen();
  });
});
