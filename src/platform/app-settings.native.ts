import { Linking } from 'react-native';

import type { AppSettingsContract } from './app-settings.types';

/** On the phone: the system's page for the application. */
export const AppSettings = {
  // The platform shows no request once notifications were refused for good, and it does not say
  // so beforehand; the notification host's request then ends without a dialog.
  notificationsBlocked() {
    return Promise.resolve(false);
  },

  open() {
    return Linking.openSettings();
  },
} satisfies AppSettingsContract;
