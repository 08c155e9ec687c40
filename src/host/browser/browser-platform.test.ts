/*
 * Checks how the platform answers when its service worker is absent or late. Each test hands
 * `createBrowserPlatform` a registration promise, follows the answers with `track` and moves fake
 * time to the limit. Without a worker, posting fails with `NoServiceWorker` while closing and the
 * background refresh still settle normally.
 */
import type { PostedNotification } from './browser-notification';
import { createBrowserPlatform, serviceWorkerTimeLimitMs } from './browser-platform';
import { NoServiceWorker } from './no-service-worker';

const notification = {
  title: 'Friday',
  options: { tag: 'quillday-calendar' },
} as PostedNotification;

/** A registration as far as the platform uses it, recording what it was asked to show. */
function fakeRegistration() {
  const shown: string[] = [];
  const registration = {
    showNotification: async (title: string) => void shown.push(title),
    getNotifications: async () => [],
  } as unknown as ServiceWorkerRegistration;
  return { registration, shown };
}

/** Follows a promise: `state` is what it settled to ('pending' while it waits). */
function track(promise: Promise<unknown>) {
  const tracked = { state: 'pending' as unknown };
  // Both handlers are attached at once, so a rejection while the timers advance is not left
  // unhandled; a call that resolves to undefined reads as 'done'.
  promise.then(
    (value) => (tracked.state = value ?? 'done'),
    (error: unknown) => (tracked.state = error instanceof NoServiceWorker ? 'no worker' : error),
  );
  return tracked;
}

// Has to run before `createBrowserPlatform`, which starts its time limit as soon as it is called.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser platform without an active service worker', () => {
  it.each<[string, () => Promise<ServiceWorkerRegistration | null>]>([
    ['never becomes active', () => new Promise(() => undefined)],
    ['is refused', () => Promise.resolve(null)],
    ['failed to register', () => Promise.reject(new Error('install failed'))],
  ])('answers in time when the worker %s', async (_, registration) => {
    const platform = createBrowserPlatform(registration());
    const answers = [platform.post(notification), platform.close(), platform.backgroundRefresh()];
    const tracked = answers.map(track);
    // Only the registration that never settles needs the full 10,000 ms; null and a rejection both
    // count as no worker without waiting for it.
    await jest.advanceTimersByTimeAsync(serviceWorkerTimeLimitMs);
    expect(tracked.map((answer) => answer.state)).toEqual(['no worker', 'done', 'unsupported']);
  });

  it('posts through a worker that becomes active after the time limit', async () => {
    const { registration, shown } = fakeRegistration();
    let activate: (found: ServiceWorkerRegistration) => void = () => undefined;
    const platform = createBrowserPlatform(new Promise((resolve) => (activate = resolve)));
    const early = track(platform.post(notification));
    await jest.advanceTimersByTimeAsync(serviceWorkerTimeLimitMs);
    expect(early.state).toBe('no worker');

    activate(registration);
    // Lets the platform store the registration first. The time limit has already resolved to null,
    // so a post started before that would lose the race and fail.
    await jest.advanceTimersByTimeAsync(0);
    const late = track(platform.post(notification));
    await jest.advanceTimersByTimeAsync(0);
    expect(late.state).toBe('done');
    expect(shown).toEqual(['Friday']);
  });
});
