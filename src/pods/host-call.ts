import { CrashReporter } from '../platform/crash-reporter';

/**
 * Runs one read and stores its answer. A failed read is reported and leaves the field as it was, so
 * the remaining reads of a load still run and the service stays usable. Resolves to whether the
 * answer was stored.
 */
export async function readInto<T>(
  read: () => Promise<T>,
  store: (value: T) => void,
): Promise<boolean> {
  let value: T;
  try {
    value = await read();
  } catch (error) {
    CrashReporter.captureException(error);
    return false;
  }
  store(value);
  return true;
}
