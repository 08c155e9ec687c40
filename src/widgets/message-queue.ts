import { useCallback, useRef, useState } from 'react';

/** A short message at the foot of the screen, with at most one action. */
export interface BarMessage {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface QueuedMessage extends BarMessage {
  readonly id: number;
}

/** Messages shown one after another: `show` queues one, the bar takes them in turn. */
export function useMessageQueue() {
  const [queue, setQueue] = useState<readonly QueuedMessage[]>([]);
  const nextId = useRef(0);
  const show = useCallback((message: BarMessage) => {
    const queued = { ...message, id: nextId.current++ };
    setQueue((current) => [...current, queued]);
  }, []);
  const dismiss = useCallback(() => setQueue((current) => current.slice(1)), []);
  return { current: queue[0], show, dismiss };
}
