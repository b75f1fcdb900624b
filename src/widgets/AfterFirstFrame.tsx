import { type ReactNode, useDeferredValue } from "react";

/**
 * Draws `children` right after the first frame of what holds it, in a
 * render of its own that yields to the browser as it goes: a pushed screen
 * comes in with its frame and heading drawn in one short task, and the rest
 * of its body follows at once, without one long task holding the tap.
 * Nothing stands in its place meanwhile (no element of its own either, so
 * its children sit in the body as if written there).
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
