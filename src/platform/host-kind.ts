import { appSettingsChannel } from './channel-names';
import { CrashReporter } from './crash-reporter';
import { MethodChannel } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';

/**
 * What draws the notification: a phone's notification host (with a store, a notification the user
 * taps to change its view, background work the system grants), or the browser's own notifications.
 */
export type HostKind = 'phone' | 'browser';

const channel = new MethodChannel(appSettingsChannel);

/**
 * "hostKind" on the app-settings channel. A host that does not know the question is a phone's
 * (hosts older than it are), as is any other answer; an error answer is reported and taken so too.
 */
export async function readHostKind(): Promise<HostKind> {
  try {
    return (await channel.invokeMethod('hostKind', null)) === 'browser' ? 'browser' : 'phone';
  } catch (error) {
    const unknown =
      error instanceof MissingPluginException ||
      (error instanceof PlatformException && error.code === 'unimplemented');
    if (!unknown) CrashReporter.captureException(error);
    return 'phone';
  }
}
