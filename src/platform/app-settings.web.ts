import { type AppSettingsContract } from './app-settings.types';
import { appSettingsChannel } from './channel-names';
import { MethodChannel } from './method-channel';

const channel = new MethodChannel(appSettingsChannel);

/**
 * On the web the page's host answers: the simulated phone opens its device panel, the browser host
 * shows where the site's settings are.
 */
export const AppSettings = {
  async notificationsBlocked() {
    return (await channel.invokeMethod('notificationsBlocked', null)) === true;
  },

  async open() {
    await channel.invokeMethod('openAppSettings', null);
  },
} satisfies AppSettingsContract;
