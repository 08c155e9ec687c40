import { CrashReporter } from './crash-reporter';

/**
 * Starts work whose result nobody waits for (a setter, a redraw request, a load started from a
 * screen). A failure changes nothing for its caller; it is still reported.
 */
export function startUnawaited(work: Promise<unknown>): void {
  work.catch(CrashReporter.captureException);
}
