import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While the calling surface is mounted it holds the keyboard focus: focus moves to its first
 * control (or to the surface itself) when it opens, Tab cycles within it, and focus goes back to
 * the control that opened it when it closes.
 */
export type UseSurfaceFocus = (surface: RefObject<View | null>) => void;

/**
 * Follows the keyboard focus from start on, so a surface that mounts a moment after it was opened
 * (its code loads on first use, while what it covers has already gone inert and lost the focus)
 * still returns the focus to the control that opened it. Called once, by the phone's frame.
 */
export type FollowFocus = () => void;
