import { useEffect } from 'react';

import { ChangeNotifier } from '../pods/change-notifier';
import { createChangeNotifierProvider } from '../pods/change-notifier-provider';
import { useRead } from '../pods/provider-container';

/** Whether a modal dialog is open: the page behind it is inert while one is. */
export class ModalLayer extends ChangeNotifier {
  private _open = 0;

  get anyOpen(): boolean {
    return this._open > 0;
  }

  /** Marks one dialog open; the returned function marks it closed. */
  enter(): () => void {
    let left = false;
    this._open += 1;
    this.notifyListeners();
    return () => {
      if (left) return;
      left = true;
      this._open -= 1;
      this.notifyListeners();
    };
  }
}

export const modalLayerPod = createChangeNotifierProvider(() => new ModalLayer());

/** Keeps the page behind inert while `open`. */
export function useModalLayer(open: boolean): void {
  const read = useRead();
  useEffect(() => (open ? read(modalLayerPod).enter() : undefined), [open, read]);
}
