import { useCallback, useState } from 'react';

import type { PageCopyContract } from './page-copy.types';

// Taken once per part: the page's drawing leaves the document when the app's first render
// replaces it.
const taken = new Map<string, Element | null>();

/** The part `id` in the page's drawing of the first screen, in its visible layout. */
function drawingOf(id: string): Element | null {
  if (!taken.has(id)) {
    const drawn = [...document.querySelectorAll(`[data-first-screen] [id="${CSS.escape(id)}"]`)];
    taken.set(id, drawn.find((element) => element.getClientRects().length > 0) ?? null);
  }
  return taken.get(id) ?? null;
}

/**
 * The web export draws the first screen into the page (scripts/first-screen-html.mjs), parts drawn
 * after the app's first frame included; such a part keeps the page's drawing of it on the screen
 * until it is drawn itself, so what the visitor already sees does not go blank in between. The
 * drawing's own elements move into the app's tree, in the commit that replaces the page's: they
 * are not parsed again.
 */
export const PageCopy = {
  Part({ id }) {
    const [drawing] = useState(() => drawingOf(id));
    const hold = useCallback(
      (holder: HTMLDivElement | null) => {
        if (holder && drawing && drawing.parentElement !== holder) holder.append(drawing);
      },
      [drawing],
    );
    if (!drawing) return null;
    return <div ref={hold} data-first-screen="part" inert aria-hidden="true" />;
  },
} satisfies PageCopyContract;
