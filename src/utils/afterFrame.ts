/** Runs `run` once the current frame has been drawn (at once on the next turn where nothing draws frames). */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * Runs `run` at the browser's next idle moment (at the latest after
 * `timeoutMs`; after a short pause where the browser cannot tell). Gives the
 * way to call it off.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}
