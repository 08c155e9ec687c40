import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { changeLocale, initLocalization } from './localization';
import { LocalizationProvider } from './localization-provider';
import { useLocale } from './use-locale';
import { useStrings } from './use-strings';

function TabTitles() {
  const strings = useStrings();
  const { localeName } = useLocale();
  return <Text>{`${localeName}: ${strings.tab1} / ${strings.tab2}`}</Text>;
}

describe('LocalizationProvider', () => {
  it('draws the first screen in the saved language', async () => {
    await AsyncStorage.setItem('locale', 'ja');
    await initLocalization();

    const commits = jest.fn();
    render(
      <Profiler id="tabs" onRender={commits}>
        <LocalizationProvider>
          <TabTitles />
        </LocalizationProvider>
      </Profiler>,
    );

    expect(screen.getByText('ja: 通知 / カレンダー')).toBeOnTheScreen();
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('redraws the screens that read texts when the locale changes', async () => {
    render(
      <LocalizationProvider>
        <TabTitles />
      </LocalizationProvider>,
    );

    await act(() => changeLocale('ru_RU'));
    expect(screen.getByText('ru_RU: Уведомление / Календари')).toBeOnTheScreen();

    await act(() => changeLocale('en_US'));
    expect(screen.getByText('en_US: Notification / Calendars')).toBeOnTheScreen();
  });
});
