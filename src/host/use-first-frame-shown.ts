import { useEffect, useState } from 'react';

/**
 * False until the page's first frame is on the screen, then true: the phone's own bar is drawn
 * just after the app's first screen rather than in the same frame, so its clock and icon (which
 * start the browser's locale data and build the notification's drawing) do not hold that frame
 * back.
 */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from the frame callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown;
}
