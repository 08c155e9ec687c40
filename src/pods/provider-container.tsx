import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';

import { useStore } from '../platform/use-store';
import type { ChangeNotifierProvider, Listenable, ProviderRef } from './change-notifier-provider';

interface Disposable {
  dispose(): void;
}

interface Entry {
  readonly service: Listenable;
  /** Counts the service's notifications, so a watcher can tell that something changed. */
  version: number;
  readonly stopCounting: () => void;
}

/**
 * Holds the single instance of every provider's service. A service is made on first access and
 * kept until the container is disposed, whether or not anything still watches it.
 */
export class ProviderContainer {
  private readonly _entries = new Map<ChangeNotifierProvider<Listenable>, Entry>();
  private readonly _creating = new Set<ChangeNotifierProvider<Listenable>>();
  private readonly _ref: ProviderRef = { read: (pod) => this.read(pod) };

  read<S extends Listenable>(pod: ChangeNotifierProvider<S>): S {
    return this._entry(pod).service as S;
  }

  /** Subscribes to every notification of the provider's service. */
  listen(pod: ChangeNotifierProvider<Listenable>, listener: () => void): () => void {
    return this._entry(pod).service.addListener(listener);
  }

  /** A number that changes with each notification of the provider's service. */
  version(pod: ChangeNotifierProvider<Listenable>): number {
    return this._entry(pod).version;
  }

  dispose(): void {
    for (const entry of this._entries.values()) {
      entry.stopCounting();
      (entry.service as Partial<Disposable>).dispose?.();
    }
    this._entries.clear();
  }

  private _entry(pod: ChangeNotifierProvider<Listenable>): Entry {
    const existing = this._entries.get(pod);
    if (existing) return existing;
    if (this._creating.has(pod)) {
      throw new Error('A provider reads itself while its service is being made');
    }
    this._creating.add(pod);
    try {
      const service = pod.create(this._ref);
      const entry: Entry = {
        service,
        version: 0,
        stopCounting: service.addListener(() => {
          entry.version += 1;
        }),
      };
      this._entries.set(pod, entry);
      return entry;
    } finally {
      this._creating.delete(pod);
    }
  }
}

/** The process-wide container; the application's services live here. */
const globalContainer = new ProviderContainer();

const ContainerContext = createContext<ProviderContainer>(globalContainer);

/** Gives the screens below it a container; without `container` they use the process-wide one. */
export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container ?? globalContainer}>
      {children}
    </ContainerContext.Provider>
  );
}

/** Reads the service and re-renders after its notifications; a burst of them gives one render. */
export function useWatch<S extends Listenable>(pod: ChangeNotifierProvider<S>): S {
  const container = useContext(ContainerContext);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(pod, onChange),
    [container, pod],
  );
  const version = useCallback(() => container.version(pod), [container, pod]);
  useStore(subscribe, version);
  return container.read(pod);
}

/** Equal selections: the same value, or arrays or records whose entries are each the same. */
function sameSelection(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Watches only what `select` takes from the service: the screen element is drawn again after a
 * notification only when that selection changed (compared entry by entry), so a tap that changes
 * one setting does not redraw everything that shows another.
 */
export function useWatchSelected<S extends Listenable, T>(
  pod: ChangeNotifierProvider<S>,
  select: (service: S) => T,
): T {
  const container = useContext(ContainerContext);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(pod, onChange),
    [container, pod],
  );
  // The last selection is handed back while an equal one is made, as the store's snapshot must be.
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const value = select(container.read(pod));
    if (last.current && sameSelection(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useStore(subscribe, snapshot);
}

/**
 * Calls `callback` synchronously at each notification of the service, while the service is still
 * in the state it just entered, so transient states are seen.
 */
export function useListen<S extends Listenable>(
  pod: ChangeNotifierProvider<S>,
  callback: (service: S) => void,
): void {
  const container = useContext(ContainerContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => {
    const service = container.read(pod);
    return container.listen(pod, () => latest.current(service));
  }, [container, pod]);
}

/** One-off access without subscribing, for callbacks and calls such as `initialize`. */
export function useRead(): <S extends Listenable>(pod: ChangeNotifierProvider<S>) => S {
  const container = useContext(ContainerContext);
  return useCallback(
    <S extends Listenable>(pod: ChangeNotifierProvider<S>) => container.read(pod),
    [container],
  );
}

/** One-off access to the process-wide container, for code outside the view tree. */
export function readPod<S extends Listenable>(pod: ChangeNotifierProvider<S>): S {
  return globalContainer.read(pod);
}

export {
  type ChangeNotifierProvider,
  createChangeNotifierProvider,
  type ProviderRef,
} from './change-notifier-provider';
