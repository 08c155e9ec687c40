/**
 * Resolves in a task of its own, after the platform has had its turn (input, a frame): start-up
 * work split at these points never holds the main thread as one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each of `steps` in a task of its own, one after the other. */
export async function stepByStep(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
