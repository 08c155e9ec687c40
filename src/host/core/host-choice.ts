import type { HostStorage } from './host-storage';

/** The two notification hosts of the web build. */
export type WebHostKind = 'phone' | 'browser';

const choiceKey = 'quillday.hostChoice';

function isKind(value: unknown): value is WebHostKind {
  return value === 'phone' || value === 'browser';
}

/**
 * Which host the page starts: `?host=browser` or `?host=phone` (remembered), the installed app
 * always on the browser, else the last choice, else the simulated phone.
 */
export function chooseWebHost(
  search: string,
  installed: boolean,
  storage: HostStorage,
): WebHostKind {
  const asked = new URLSearchParams(search).get('host');
  if (isKind(asked)) {
    try {
      storage.setItem(choiceKey, asked);
    } catch {
      // A full storage only means the choice is not remembered.
    }
    return asked;
  }
  if (installed) return 'browser';
  const stored = storage.getItem(choiceKey);
  return isKind(stored) ? stored : 'phone';
}

/** Whether the page runs as the installed app (its own window, no browser controls). */
export function runsInstalled(): boolean {
  return globalThis.matchMedia?.('(display-mode: standalone)').matches ?? false;
}

/** Restarts the page on the other host, remembering the choice. */
export function switchWebHost(kind: WebHostKind): void {
  const url = new URL(globalThis.location.href);
  url.searchParams.set('host', kind);
  globalThis.location.assign(url.toString());
}
