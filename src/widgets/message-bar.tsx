import { useCallback, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useLocale } from '../i18n';

/** A short message at the foot of the screen, with at most one action. */
export interface BarMessage {
  readonly text: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface QueuedMessage extends BarMessage {
  readonly id: number;
}

const shortDuration = 4000;
/** Messages with an action stay longer, so there is time to reach the button. */
const actionDuration = 10000;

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

export interface MessageBarProps {
  current: BarMessage & { readonly id?: number };
  onDismiss: () => void;
}

/** The message bar of a screen, drawn above everything else. */
export function MessageBar({ current, onDismiss }: MessageBarProps) {
  const { action } = current;
  // The bar is drawn in a portal, outside the screen's own direction, so it takes it here.
  const { direction } = useLocale();
  return (
    <Portal>
      <Snackbar
        key={current.id}
        visible
        duration={action ? actionDuration : shortDuration}
        onDismiss={onDismiss}
        style={{ direction }}
        action={action ? { label: action.label, onPress: action.onPress } : undefined}
      >
        {current.text}
      </Snackbar>
    </Portal>
  );
}
