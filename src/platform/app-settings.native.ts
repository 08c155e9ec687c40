import { Linking } from 'react-native';

import { type AppSettingsContract } from './app-settings.types';
import { appSettingsChannel } from './channel-names';
import { MethodChannel } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';

const channel = new MethodChannel(appSettingsChannel);

// A notification host older than this question does not know it: as before, the app then asks
// for the permission and the host's request ends without a dialog.
const isUnknownToHost = (error: unknown) =>
  error instanceof MissingPluginException ||
  (error instanceof PlatformException && error.code === 'unimplemented');

/** On the phone: the system's page for the application. */
export const AppSettings = {
  // The platform does not say beforehand that it will no longer ask; the notification host, which
  // owns the permission, knows.
  async notificationsBlocked() {
    try {
      return (await channel.invokeMethod('notificationsBlocked', null)) === true;
    } catch (error) {
      if (isUnknownToHost(error)) return false;
      throw error;
    }
  },

  open() {
    return Linking.openSettings();
  },
} satisfies AppSettingsContract;
