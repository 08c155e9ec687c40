import { useCallback } from 'react';

import { ChangeNotifier } from '../pods/change-notifier';
import { createChangeNotifierProvider } from '../pods/change-notifier-provider';
import { useRead } from '../pods/provider-container';

/** A short message at the foot of the screen, with at most one action. */
export interface BarMessage {
  readonly text: string;
  /** Something went wrong: announced at once, and shown before every message that is not one. */
  readonly error?: boolean;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface QueuedMessage extends BarMessage {
  readonly id: number;
}

/**
 * The app's one line of messages: shown one at a time, in the order they came, except that an
 * error goes ahead of every message that is not one (the one on screen too, which comes back
 * after it), so a failure is never kept waiting behind a notice.
 */
export class MessageQueue extends ChangeNotifier {
  private _queue: readonly QueuedMessage[] = [];
  private _nextId = 0;

  get current(): QueuedMessage | undefined {
    return this._queue[0];
  }

  show(message: BarMessage): void {
    const queued = { ...message, id: this._nextId++ };
    if (!message.error) {
      this._queue = [...this._queue, queued];
    } else {
      const at = this._queue.findIndex((item) => !item.error);
      this._queue =
        at < 0
          ? [...this._queue, queued]
          : [...this._queue.slice(0, at), queued, ...this._queue.slice(at)];
    }
    this.notifyListeners();
  }

  /** Takes the message away (by its id, so a late call never takes the next one instead). */
  dismiss(id: number): void {
    const next = this._queue.filter((item) => item.id !== id);
    if (next.length === this._queue.length) return;
    this._queue = next;
    this.notifyListeners();
  }
}

export const messageQueuePod = createChangeNotifierProvider(() => new MessageQueue());

/** Puts a message in the app's line of messages. */
export function useShowMessage(): (message: BarMessage) => void {
  const read = useRead();
  return useCallback((message: BarMessage) => read(messageQueuePod).show(message), [read]);
}
