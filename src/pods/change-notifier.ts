import type { Listenable } from './change-notifier-provider';

/** A plain change notifier: tells every listener, in subscription order, of each change. */
export abstract class ChangeNotifier implements Listenable {
  private _listeners: readonly (() => void)[] = [];

  addListener(listener: () => void): () => void {
    this._listeners = [...this._listeners, listener];
    return () => {
      this._listeners = this._listeners.filter((entry) => entry !== listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of this._listeners) listener();
  }
}
