/**
 * Host calls that fail carry the channel method they were made for, so a crash report can say which
 * call failed without quoting its arguments or answer.
 */
const methodProperty = 'channelMethod';

/** Marks `error` as the failure of the channel method `method` and returns it. */
export function withChannelMethod(error: unknown, method: string): unknown {
  if (typeof error === 'object' && error !== null && !(methodProperty in error)) {
    Object.defineProperty(error, methodProperty, { value: method, configurable: true });
  }
  return error;
}

/** The channel method whose call failed with `error`, if it is known. */
export function channelMethodOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const method = (error as Record<string, unknown>)[methodProperty];
  return typeof method === 'string' ? method : undefined;
}
