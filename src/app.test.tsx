import { act, screen, waitFor } from '@testing-library/react-native';

import { installNativeHostModule } from '../test-support/native-host-module';
import { RecordingHost } from '../test-support/recording-host';
import { renderApp } from '../test-support/render-app';
import { changeLocale } from './i18n';
import type { CodecValue } from './platform/channel-codec';

// The services' debug lines are not what these tests look at.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  installNativeHostModule(null);
  jest.restoreAllMocks();
});

describe('start-up on a phone', () => {
  it('without the notification host shows one screen that says so, in the user language', async () => {
    await changeLocale('es');
    renderApp();
    expect(
      screen.getByText(/^No se pudo iniciar el host de notificaciones\./, { exact: false }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/reinstala Quillday\.$/, { exact: false })).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    await act(() => changeLocale('en_US'));
  });

  it('with the host installed opens the dashboard and talks to it', async () => {
    const host = new RecordingHost();
    installNativeHostModule({
      invoke: (channel, method, args) => host.invoke(channel, method, args as CodecValue),
    });
    renderApp();
    expect(screen.getByRole('tab', { name: 'Notification' })).toBeOnTheScreen();
    expect(screen.queryByText(/notification host could not start/)).toBeNull();
    // The notification tab reads its settings once its first frame is on the screen.
    await waitFor(() => expect(host.methods).toContain('getShowOnLockScreen'));
    screen.unmount();
  });
});
