import { type CodecValue, copyCodecValue } from './channel-codec';
import { channelTransport } from './channel-transport';
import type { ChannelTransport } from './channel-transport.types';
import { withChannelMethod } from './host-call-error';

let transportOverride: ChannelTransport | null = null;

/**
 * Replaces the platform's side of every channel (tests use a recording fake host); null restores
 * the real one.
 */
export function setChannelTransportForTesting(transport: ChannelTransport | null): void {
  transportOverride = transport;
}

/** A named channel to the platform's side: one method call with at most one argument. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Whether a host answers this channel; a fake host installed by a test always does. */
  isAnswered(): boolean {
    return transportOverride !== null || channelTransport.isAnswered(this.name);
  }

  /** Failures name the method they came from (see `channelMethodOf`). */
  async invokeMethod(method: string, args?: unknown): Promise<CodecValue> {
    const transport = transportOverride ?? channelTransport;
    try {
      return await transport.invoke(this.name, method, copyCodecValue(args));
    } catch (error) {
      throw withChannelMethod(error, method);
    }
  }
}
