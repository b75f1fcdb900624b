/**
 * Test helper: the visible height of the page, as it shrinks while the
 * on-screen keyboard is open. `setVisibleHeight(h)` makes the window `h` high
 * and tells the listeners; `setVisibleHeight(undefined)` gives back the
 * height the window had at first. Wrap calls made while a screen is shown in
 * `act`.
 */
const initialHeight = window.innerHeight;

export function setVisibleHeight(height: number | undefined): void {
  const value = height ?? initialHeight;
  if (window.innerHeight === value) return;
  Object.defineProperty(window, "innerHeight", { configurable: true, value });
  window.dispatchEvent(new Event("resize"));
}
