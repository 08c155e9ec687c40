import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const tabbable = 'button, [href], input, select, textarea, [tabindex]';

function controlsOf(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => element.tabIndex >= 0 && element.closest('[inert]') === null,
  );
}

/** The element that last took the focus; inert takes it away without focusing another one. */
let lastFocused: HTMLElement | null = null;
let following = false;

function onFocusIn(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

/**
 * Follows the keyboard focus from start on, so a surface that mounts a moment after it was opened
 * (its code loads on first use, while what it covers has already gone inert and lost the focus)
 * still returns the focus to the control that opened it. Called once, by the phone's frame.
 */
export function followFocus(): void {
  if (following) return;
  following = true;
  document.addEventListener('focusin', onFocusIn, true);
  if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body)
    lastFocused = document.activeElement;
}

/** The control to give the focus back to: the focused one, or the last one when inert took it. */
function openerOf(surface: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  const candidate =
    active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  return candidate && !surface.contains(candidate) ? candidate : null;
}

/**
 * While the calling surface is mounted it holds the keyboard focus: focus moves to its first
 * control (or to the surface itself) when it opens, Tab cycles within it, and focus goes back to
 * the control that opened it when it closes.
 */
export function useSurfaceFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    const surface = ref.current as unknown as HTMLElement | null;
    if (!surface) return undefined;
    const opener = openerOf(surface);
    const first = controlsOf(surface)[0];
    if (first) first.focus();
    else {
      surface.tabIndex = -1;
      surface.focus();
    }
    const onKey = (event: KeyboardEvent) => {
      // A surface covered by another one is inert; only the topmost keeps the focus.
      if (event.key !== 'Tab' || surface.closest('[inert]') !== null) return;
      const controls = controlsOf(surface);
      const active = document.activeElement;
      const inside = active instanceof Node && surface.contains(active);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const last = controls[controls.length - 1];
      if (event.shiftKey && (!inside || active === controls[0] || active === surface)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        controls[0].focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, [ref]);
}
