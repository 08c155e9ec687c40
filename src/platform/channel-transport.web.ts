import type { PlatformChannelTransport } from './channel-transport.types';
import { WebMessenger } from './web-messenger';

/** On the web the platform's side is the simulated device, reached through the web messenger. */
export const channelTransport = {
  isAnswered: (channel) => WebMessenger.hasMethodCallHandler(channel),
  invoke: (channel, method, args) => WebMessenger.send(channel, method, args),
} satisfies PlatformChannelTransport;
