import type { ComponentType } from 'react';

/** A part of the screen as the page itself drew it ahead of the app, where the platform has one. */
export interface PageCopyContract {
  /**
   * The page's drawing of the part named `id` (the native ID it is drawn with), shown inert while
   * the part itself is not drawn yet; nothing where the page has no drawing of that part.
   */
  Part: ComponentType<{ id: string }>;
  /**
   * Drawn once beside the app's root: the page's drawing of the first screen, which gives way to
   * the app's own as soon as it is drawn, leaves the document once that frame is on the screen.
   */
  Release: ComponentType;
}
