/**
 * Resolves in a task of its own, after the platform has had its turn (input, a frame): start-up
 * work split at these points never holds the main thread as one long task. A posted message,
 * where there is one, rather than a timer: browsers hold nested timers back to 4 ms each, and the
 * start's steps are nested.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs each of `steps` in a task of its own, one after the other. */
export async function stepByStep(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
