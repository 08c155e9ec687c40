/** Something that tells its listeners about changes; the unsubscribe function undoes one addListener. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** The handle through which a service reads other providers (read only, never subscribing). */
export interface ProviderRef {
  read<S extends Listenable>(pod: ChangeNotifierProvider<S>): S;
}

/**
 * A process-wide provider of one change-notifying service. The provider only knows how to make the
 * service; the provider container keeps the single instance and passes its notifications on.
 */
export interface ChangeNotifierProvider<S extends Listenable> {
  readonly create: (ref: ProviderRef) => S;
}

export function createChangeNotifierProvider<S extends Listenable>(
  create: (ref: ProviderRef) => S,
): ChangeNotifierProvider<S> {
  return { create };
}
