import { useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import { keyHandlerProps } from '../../platform/key-handler';

interface RadioItemProps {
  readonly ref: (view: View | null) => void;
  readonly tabIndex: 0 | -1;
  readonly onFocus: () => void;
}

/**
 * A radio group as one Tab stop: the chosen option takes the focus from Tab (the first when none
 * is), and the arrow keys (left and right after the writing direction), Home and End move to
 * another option and choose it.
 */
export function useRadioKeys(
  count: number,
  chosen: number,
  onChoose: (index: number) => void,
  direction: 'ltr' | 'rtl',
): { groupProps: ViewProps; itemProps: (index: number) => RadioItemProps } {
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(-1);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  // The handler runs on key presses only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const groupProps = keyHandlerProps((key) => {
    const from = focused.current;
    if (from < 0) return false;
    const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (key === forward || key === 'ArrowDown') next = (from + 1) % count;
    else if (key === back || key === 'ArrowUp') next = (from - 1 + count) % count;
    else if (key === 'Home') next = 0;
    else if (key === 'End') next = count - 1;
    if (next === null) return false;
    items.current[next]?.focus();
    onChoose(next);
    return true;
  });
  const itemProps = (index: number): RadioItemProps => ({
    ref: (view) => {
      items.current[index] = view;
    },
    tabIndex: index === stop ? 0 : -1,
    onFocus: () => {
      focused.current = index;
    },
  });
  return { groupProps, itemProps };
}
