import { useEffect } from 'react';

import { createChangeNotifierProvider, type Listenable } from '../pods/change-notifier-provider';
import { useRead } from '../pods/provider-container';

/** Whether a modal dialog is open: the page behind it is inert while one is. */
export class ModalLayer implements Listenable {
  private _open = 0;
  private _listeners: readonly (() => void)[] = [];

  get anyOpen(): boolean {
    return this._open > 0;
  }

  /** Marks one dialog open; the returned function marks it closed. */
  enter(): () => void {
    let left = false;
    this._open += 1;
    this._notify();
    return () => {
      if (left) return;
      left = true;
      this._open -= 1;
      this._notify();
    };
  }

  addListener(listener: () => void): () => void {
    this._listeners = [...this._listeners, listener];
    return () => {
      this._listeners = this._listeners.filter((entry) => entry !== listener);
    };
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }
}

export const modalLayerPod = createChangeNotifierProvider(() => new ModalLayer());

/** Keeps the page behind inert while `open`. */
export function useModalLayer(open: boolean): void {
  const read = useRead();
  useEffect(() => (open ? read(modalLayerPod).enter() : undefined), [open, read]);
}
