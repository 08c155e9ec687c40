import { copyCodecValue, type CodecValue } from './channel-codec';
import { channelTransport } from './channel-transport';
import type { ChannelTransport } from './channel-transport.types';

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

  invokeMethod(method: string, args?: unknown): Promise<CodecValue> {
    const transport = transportOverride ?? channelTransport;
    return transport.invoke(this.name, method, copyCodecValue(args));
  }
}
