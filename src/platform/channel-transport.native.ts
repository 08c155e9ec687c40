import { NativeModules } from 'react-native';

import { copyCodecValue } from './channel-codec';
import type { ChannelTransport } from './channel-transport.types';
import { MissingPluginException, PlatformException } from './platform-exception';

interface NativeChannelModule {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

interface NativeError {
  code?: unknown;
  message?: unknown;
  userInfo?: unknown;
}

/** On the phone the notification host is the native module that owns the channel. */
export const channelTransport = {
  async invoke(channel, method, args) {
    const module = NativeModules.QuilldayChannels as NativeChannelModule | undefined;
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
} satisfies ChannelTransport;
