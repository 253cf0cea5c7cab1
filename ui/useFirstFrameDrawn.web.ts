import { useEffect, useState } from 'react';

/**
 * Whether the screen's first frame has been drawn: false on the first render, true once the
 * browser has drawn a frame with it. Parts out of sight at first (the pages beyond the shown one)
 * wait for it, so that the first frame shows sooner.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs just before it is drawn; the task after it runs once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
