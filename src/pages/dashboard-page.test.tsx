import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope, type TestNode } from '../../test-support/test-scope';
import { changeLocale } from '../i18n';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { ProviderContainer } from '../pods/provider-container';
import { DashboardPage } from './dashboard-page';

beforeEach(async () => {
  await AsyncStorage.clear();
  new RecordingHost().install();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

afterAll(() => act(() => changeLocale('en_US')));

describe('DashboardPage tab labels', () => {
  it.each([
    ['ru_RU', ['Уведомление', 'Календари']],
    ['id', ['Notifikasi', 'Kalender']],
  ] as const)('in %s are each held to one line', async (locale, titles) => {
    await act(() => changeLocale(locale));
    renderInScope(<DashboardPage />, { container: new ProviderContainer() });
    await act(async () => {});

    const root: TestNode = screen.UNSAFE_root;
    for (const title of titles) {
      // The visible label and the invisible copy that reserves its bold width.
      const texts = root.findAll(
        (node) =>
          node.type === 'Text' && node.props.children === title && 'numberOfLines' in node.props,
      );
      expect(texts.length).toBeGreaterThanOrEqual(2);
      expect(texts.every((text) => text.props.numberOfLines === 1)).toBe(true);
    }
  });
});
