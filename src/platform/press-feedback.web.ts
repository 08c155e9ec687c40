import type { ViewStyle } from 'react-native';

import type { PressFeedbackContract } from './press-feedback.types';

// The browser has no ripple: a pressed row takes Material's press tint, a hovered one half of it.
// The tint is not faded in: a colour transition restyles the page every frame while it runs and
// would hold back the frame that shows the tap's result.
const pointer = { cursor: 'pointer' } as ViewStyle;

export const PressFeedback = {
  tint({ pressed, hovered }, pressColor, hoverColor) {
    if (pressed) return [pointer, { backgroundColor: pressColor }];
    if (hovered === true) return [pointer, { backgroundColor: hoverColor }];
    return pointer;
  },
  ripple: (_pressColor: string, _borderless: boolean) => undefined,
} satisfies PressFeedbackContract;
