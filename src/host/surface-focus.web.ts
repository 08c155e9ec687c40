import { useEffect } from 'react';

import type { UseSurfaceFocus } from './surface-focus.types';

const tabbable = 'button, [href], input, select, textarea, [tabindex]';

function controlsOf(surface: HTMLElement): HTMLElement[] {
  return [...surface.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => element.tabIndex >= 0 && element.closest('[inert]') === null,
  );
}

export const useSurfaceFocus = ((ref) => {
  useEffect(() => {
    const surface = ref.current as unknown as HTMLElement | null;
    if (!surface) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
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
}) satisfies UseSurfaceFocus;
