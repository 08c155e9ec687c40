import type { CalendarReader, ReaderAnswer, ReaderCall } from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';

interface Pending {
  readonly call: ReaderCall;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/**
 * A reader whose work runs in a Web Worker, so that no file holds up the page. A worker that
 * cannot start or fails hands its calls to a reader in the page: calendars it had read are
 * then not kept (expanding answers null and they are read again).
 */
export function workerCalendarReader(start: () => Worker): CalendarReader {
  const pending = new Map<number, Pending>();
  let count = 0;
  let worker: Worker | null = null;
  let fallback: CalendarReader | null = null;

  const runInline = (entry: Pending) => {
    fallback ??= inlineCalendarReader();
    const method = fallback[entry.call.method] as (...args: readonly unknown[]) => unknown;
    Promise.resolve()
      .then(() => method(...entry.call.args))
      .then(entry.resolve, entry.reject);
  };

  const fail = () => {
    worker?.terminate();
    worker = null;
    fallback ??= inlineCalendarReader();
    for (const entry of pending.values()) {
      // Keys of the worker mean nothing to the page's reader.
      if (entry.call.method === 'expand') entry.resolve(null);
      else runInline(entry);
    }
    pending.clear();
  };

  const started = (): Worker | null => {
    if (worker || fallback) return worker;
    try {
      worker = start();
    } catch {
      fail();
      return null;
    }
    worker.addEventListener('message', ({ data }: MessageEvent<ReaderAnswer>) => {
      const entry = pending.get(data.id);
      if (!entry) return;
      pending.delete(data.id);
      if ('error' in data) entry.reject(new Error(data.error));
      else entry.resolve(data.result);
    });
    worker.addEventListener('error', fail);
    return worker;
  };

  const send = <T>(method: ReaderCall['method'], args: readonly unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      count += 1;
      const entry: Pending = {
        call: { id: count, method, args },
        resolve: resolve as (value: unknown) => void,
        reject,
      };
      const target = started();
      if (!target) {
        runInline(entry);
        return;
      }
      pending.set(entry.call.id, entry);
      target.postMessage(entry.call);
    });

  return {
    read: (text, answer, request) => send('read', [text, answer, request]),
    expand: (key, request) => send('expand', [key, request]),
    forget: (key) => void send('forget', [key]).catch(() => undefined),
  };
}
