import { useCallback, useEffect, useState } from 'react';

import { afterNextPaint } from './after-next-paint';
import type { PageCopyContract } from './page-copy.types';

/** The element beside the app's root that holds the page's drawing (scripts/first-screen-html.mjs). */
const drawingId = 'first-screen';

// Taken once per part.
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
 * The web export draws the first screen into the page, beside the app's root, and a style rule
 * hides that drawing in the frame the root first has content. Parts drawn after the app's first
 * frame are included: such a part shows a copy of the page's drawing of it until it is drawn
 * itself, so what the visitor already sees does not go blank in between. Copied, not moved: a
 * laid-out drawing taken out of the document during a commit is slow to leave; hidden, it leaves
 * cheaply afterwards.
 */
export const PageCopy = {
  Part({ id }) {
    const [drawing] = useState(() => drawingOf(id)?.cloneNode(true) ?? null);
    const hold = useCallback(
      (holder: HTMLDivElement | null) => {
        if (holder && drawing && drawing.parentNode !== holder) holder.append(drawing);
      },
      [drawing],
    );
    if (!drawing) return null;
    return <div ref={hold} data-first-screen="part" inert aria-hidden="true" />;
  },
  Release() {
    useEffect(() => afterNextPaint(() => document.getElementById(drawingId)?.remove()), []);
    return null;
  },
} satisfies PageCopyContract;
