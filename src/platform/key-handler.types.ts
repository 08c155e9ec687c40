import type { ViewProps } from 'react-native';

/** The keys the app's own keyboard handling reads (`KeyboardEvent.key` names). */
export type HandledKey =
  | ' '
  | 'Enter'
  | 'Escape'
  | 'Tab'
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'Home'
  | 'End'
  | 'PageUp'
  | 'PageDown';

/** A key press: `true` when the handler used it (the platform's default action is then skipped). */
export type KeyHandler = (key: HandledKey, event: { shiftKey: boolean }) => boolean;

/** View props that hand hardware-keyboard presses within the view to `handler`. */
export type KeyHandlerProps = (handler: KeyHandler) => ViewProps;
