import type { CodecValue } from './channel-codec';

/**
 * Carries one method call to the platform's side of a named channel and brings back its answer.
 * An error answer rejects with a `PlatformException`; a channel nobody implements rejects with a
 * `MissingPluginException`.
 */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: CodecValue): Promise<CodecValue>;
}

/** The platform's own transport, which can also tell whether anything answers a channel at all. */
export interface PlatformChannelTransport extends ChannelTransport {
  /** False when no host is installed to answer `channel` (a phone without the notification host). */
  isAnswered(channel: string): boolean;
}
