import { requireOptionalNativeModule } from 'expo';

import { copyCodecValue } from './channel-codec';
import type { PlatformChannelTransport } from './channel-transport.types';
import { MissingPluginException, PlatformException } from './platform-exception';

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

/** On the phone the notification host is the native module that owns the channel. */
export const channelTransport = {
  // The one module answers every channel.
  isAnswered: (_channel: string) => hostModule() !== null,

  async invoke(channel, method, args) {
    const module = hostModule();
    if (!module) throw new MissingPluginException(channel, method);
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
