import type { CodecValue } from './channel-codec';

/**
 * Carries one method call to the platform's side of a named channel and brings back its answer.
 * An error answer rejects with a `PlatformException`; a channel nobody implements rejects with a
 * `MissingPluginException`.
 */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: CodecValue): Promise<CodecValue>;
}
