import { Portal, Snackbar } from 'react-native-paper';

import { useLocale } from '../i18n';
import type { BarMessage } from './message-queue';

const shortDuration = 4000;
/** Messages with an action stay longer, so there is time to reach the button. */
const actionDuration = 10000;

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
