import { startTransition, useEffect, useState } from "react";

/**
 * False while a component's first frame is being drawn, true right after it
 * is on screen: what lies beyond the visible part waits for it, then comes in
 * the background (a transition, so the page keeps answering meanwhile).
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is drawn; the turn after them, it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
