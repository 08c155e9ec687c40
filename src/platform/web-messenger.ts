import { type CodecValue, copyCodecValue } from './channel-codec';
import { MissingPluginException } from './platform-exception';

/** The platform side's handler of one channel: answers a method call or throws an error answer. */
export type MethodCallHandler = (method: string, args: CodecValue) => Promise<unknown> | unknown;

const handlers = new Map<string, MethodCallHandler>();

/**
 * The web build's binary messenger. The platform's side (the web notification host) registers its
 * handlers here; the application's side only sends messages. Values are copied in both directions,
 * as an encoding codec would.
 */
export const WebMessenger = {
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  },

  hasMethodCallHandler(channel: string): boolean {
    return handlers.has(channel);
  },

  async send(channel: string, method: string, args: CodecValue): Promise<CodecValue> {
    const handler = handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    const answer = await handler(method, copyCodecValue(args));
    return copyCodecValue(answer);
  },
};
