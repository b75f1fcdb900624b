/*
 * Checks when a box needs a Tab stop of its own, on hand-built elements whose overflow, sizes and
 * content are set directly.
 */
import { needsOwnTabStop } from "./useScrollReachable";

/** A box with the given overflow whose content is `scrollHeight` tall inside `clientHeight`. */
function box(overflowY: string, scrollHeight: number, html = "<p>Terms of Service</p>"): HTMLElement {
  const el = document.createElement("div");
  el.style.overflowY = overflowY;
  el.innerHTML = html;
  // The test DOM does no layout, so the sizes are defined on the element itself, where they hide
  // the inherited getters.
  Object.defineProperty(el, "scrollHeight", { value: scrollHeight });
  Object.defineProperty(el, "clientHeight", { value: 400 });
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("a scrolling box's own Tab stop", () => {
  it.each([
    ["scrolls and holds only text", "auto", 1200, "<p>Terms</p>", true],
    ["fits", "auto", 400, "<p>Terms</p>", false],
    ["is taller but clips instead of scrolling", "hidden", 1200, "<p>Terms</p>", false],
    ["scrolls and holds a button", "auto", 1200, '<button type="button">Retry</button>', false],
    [
      "scrolls and holds only a disabled button",
      "scroll",
      1200,
      '<button type="button" disabled>Pay</button>',
      true,
    ],
    ["scrolls and holds a script-only focus target", "auto", 1200, '<h1 tabindex="-1">Policies</h1>', true],
  ])("is needed when the box %s", (_case, overflow, height, html, needed) => {
    // Both conditions must hold: 1200 over 400 scrolls, while 400 over 400 does not; a disabled
    // button or tabindex -1 does not count as focusable.
    expect(needsOwnTabStop(box(overflow, height, html))).toBe(needed);
  });
});
