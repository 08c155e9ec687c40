import type { PressFeedbackContract } from './press-feedback.types';

/** The phone draws its own ripple; a row keeps its background while pressed. */
export const PressFeedback = {
  tint: (_state: unknown, _pressColor: string, _hoverColor: string) => null,
  // Over the content when clipped to a rounded shape, as Android P and later need.
  ripple: (pressColor, borderless) => ({ color: pressColor, borderless, foreground: borderless }),
} satisfies PressFeedbackContract;
