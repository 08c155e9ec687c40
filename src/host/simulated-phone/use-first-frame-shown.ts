import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../platform/after-next-paint';

/**
 * False until the page's first frame is on the screen, then true: the phone's own bar is drawn
 * just after the app's first screen rather than in the same frame, so its clock and icon (which
 * start the browser's locale data and build the notification's drawing) do not hold that frame
 * back.
 */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown;
}
