import type { ViewProps } from 'react-native';

import type { HandledKey, KeyHandlerProps } from './key-handler.types';

const handled: ReadonlySet<string> = new Set<HandledKey>([
  ' ',
  'Enter',
  'Escape',
  'Tab',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

export const keyHandlerProps = ((handler) =>
  ({
    // react-native-web forwards keyboard events; React Native's own view types do not list them.
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || !handled.has(event.key)) return;
      if (handler(event.key as HandledKey, { shiftKey: event.shiftKey })) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
  }) as ViewProps) satisfies KeyHandlerProps;
