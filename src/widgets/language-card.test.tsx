import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderInScope } from '../../test-support/test-scope';
import { changeLocale, type LocaleName } from '../i18n';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { LanguagePicker } from './language-card';

const labels = [
  'English',
  'Español',
  'عربي',
  '한국어',
  'Italiano',
  '日本語',
  'Bahasa Indonesia',
  'Русский',
];

const channelCalls: string[] = [];

// The menu opens and closes with animations; the fake clock lets each one finish inside act().
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

function settle() {
  act(() => jest.runAllTimers());
}

function openMenu(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  settle();
}

beforeEach(async () => {
  channelCalls.length = 0;
  setChannelTransportForTesting({
    invoke: async (_channel, method) => {
      channelCalls.push(method);
      return null;
    },
  });
  await act(() => changeLocale('en_US'));
  await AsyncStorage.clear();
});

afterEach(() => setChannelTransportForTesting(null));

async function choose(label: string) {
  openMenu(/: /);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitemradio', { name: label }));
  });
  settle();
}

describe('LanguagePicker', () => {
  it('shows the current language and lists the eight choices in order', () => {
    renderInScope(<LanguagePicker />);
    expect(screen.getByText('Language')).toBeOnTheScreen();

    openMenu('Language: English');

    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual(labels);
    const checked = items.filter((item) => item.props.accessibilityState?.checked);
    expect(checked.map((item) => item.props.accessibilityLabel)).toEqual(['English']);
  });

  it.each<[string, LocaleName, string]>([
    ['Русский', 'ru_RU', 'Язык: Русский'],
    ['Español', 'es', 'Idioma: Español'],
    ['日本語', 'ja', '言語: 日本語'],
    ['عربي', 'ar', 'اللغة: عربي'],
  ])('choosing %s switches to %s, redraws and saves the choice', async (label, locale, anchor) => {
    renderInScope(<LanguagePicker />);

    await choose(label);

    expect(screen.getByRole('button', { name: anchor })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('locale')).toBe(locale);
    expect(screen.queryByRole('menuitemradio')).toBeNull();
  });

  it('keeps the labels in their own languages whatever the interface language', async () => {
    renderInScope(<LanguagePicker />);
    await choose('日本語');

    openMenu('言語: 日本語');

    labels.forEach((label) =>
      expect(screen.getByRole('menuitemradio', { name: label })).toBeTruthy(),
    );
  });

  it('switches back to US English from Russian and makes no channel call', async () => {
    renderInScope(<LanguagePicker />);
    await choose('Русский');

    await choose('English');

    expect(screen.getByRole('button', { name: 'Language: English' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('locale')).toBe('en_US');
    expect(channelCalls).toEqual([]);
  });
});
