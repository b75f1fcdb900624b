/** Runs `run` once the current frame has been drawn (at once on the next turn where nothing draws frames). */
export function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}
