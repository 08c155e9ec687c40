import { requireOptionalNativeModule } from 'expo';

import { copyCodecValue } from './channel-codec';
import type { PlatformChannelTransport } from './channel-transport.types';
import { MissingPluginException, PlatformException } from './platform-exception';
import { WebMessenger } from './web-messenger';

/** The notification host's Expo module: one entry point that carries the calls of every channel. */
export interface QuilldayChannelsModule {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

interface NativeError {
  code?: unknown;
  message?: unknown;
  userInfo?: unknown;
}

function hostModule(): QuilldayChannelsModule | null {
  return requireOptionalNativeModule<QuilldayChannelsModule>('QuilldayChannels');
}

/**
 * On the phone the notification host is a native module that owns the channel when one is
 * installed; otherwise the host that runs in the app's own JavaScript, which the native entry
 * starts and which registers its handlers with the in-process messenger.
 */
export const channelTransport = {
  // The one module answers every channel.
  isAnswered: (channel: string) =>
    hostModule() !== null || WebMessenger.hasMethodCallHandler(channel),

  async invoke(channel, method, args) {
    const module = hostModule();
    if (!module) {
      if (WebMessenger.hasMethodCallHandler(channel))
        return WebMessenger.send(channel, method, args);
      throw new MissingPluginException(channel, method);
    }
    try {
      return copyCodecValue(await module.invoke(channel, method, args));
    } catch (error) {
      const native = error as NativeError;
      throw new PlatformException(
        typeof native.code === 'string' ? native.code : 'error',
        typeof native.message === 'string' ? native.message : String(error),
        native.userInfo,
      );
    }
  },
} satisfies PlatformChannelTransport;
