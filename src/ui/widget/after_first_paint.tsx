import { useEffect, useState, type ReactNode } from 'react';

/**
 * Builds its children once the frame with its own first render has been painted. For what a first screen
 * holds below the fold: the user cannot see it before they scroll, and its layout would otherwise delay the
 * frame that shows what they can see.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    // The first callback runs before that frame's paint, the second at the start of the next frame.
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => setPainted(true));
    });
    return () => cancelAnimationFrame(id);
  }, [painted]);
  return painted ? children : null;
}
