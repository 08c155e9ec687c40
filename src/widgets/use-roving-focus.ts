import { useMemo, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import { useLocale } from '../i18n';
import { keyHandlerProps } from '../platform/key-handler';
import type { HandledKey } from '../platform/key-handler.types';

export interface RovingFocusOptions {
  readonly count: number;
  /** The item that takes focus from Tab: the chosen one, or the first when none is. */
  readonly current: number;
  /** Called when the arrow keys (or Home/End) move focus to another item. */
  readonly onMove?: (index: number) => void;
  /** Called when Space is pressed on an item. */
  readonly onActivate?: (index: number) => void;
  /** Other keys pressed within the group; `true` when used. */
  readonly onOtherKey?: (key: HandledKey) => boolean;
}

export interface RovingItemProps {
  readonly ref: (view: View | null) => void;
  readonly tabIndex: 0 | -1;
  readonly onFocus: () => void;
}

export interface RovingFocus {
  readonly groupProps: ViewProps;
  itemProps(index: number): RovingItemProps;
}

/**
 * One Tab stop for a group of controls: the arrow keys move between them (left and right follow
 * the writing direction), Home and End go to the first and the last.
 */
export function useRovingFocus({
  count,
  current,
  onMove,
  onActivate,
  onOtherKey,
}: RovingFocusOptions): RovingFocus {
  const { direction } = useLocale();
  const items = useRef<(View | null)[]>([]);
  const focused = useRef(-1);
  const stop = current >= 0 && current < count ? current : 0;

  const target = (key: HandledKey, from: number): number | null => {
    const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    if (key === forward || key === 'ArrowDown') return (from + 1) % count;
    if (key === back || key === 'ArrowUp') return (from - 1 + count) % count;
    if (key === 'Home') return 0;
    if (key === 'End') return count - 1;
    return null;
  };

  // The handler runs on key presses only, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const groupProps = keyHandlerProps((key) => {
    const from = focused.current;
    if (from < 0 || from >= count) return onOtherKey?.(key) ?? false;
    if (key === ' ' && onActivate !== undefined) {
      onActivate(from);
      return true;
    }
    const next = target(key, from);
    if (next === null) return onOtherKey?.(key) ?? false;
    items.current[next]?.focus();
    onMove?.(next);
    return true;
  });

  // Each item keeps its props object until its Tab stop moves, so a memoised item is not drawn
  // again (nor its ref detached and attached) when the group is.
  const props = useMemo(() => {
    const handlers = Array.from({ length: count }, (_, index) => ({
      ref: (view: View | null) => {
        items.current[index] = view;
      },
      onFocus: () => {
        focused.current = index;
      },
    }));
    return {
      stop: handlers.map((handler): RovingItemProps => ({ ...handler, tabIndex: 0 })),
      other: handlers.map((handler): RovingItemProps => ({ ...handler, tabIndex: -1 })),
    };
  }, [count]);
  const itemProps = (index: number) => (index === stop ? props.stop : props.other)[index];
  return { groupProps, itemProps };
}
