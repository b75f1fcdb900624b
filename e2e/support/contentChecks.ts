import type { Locator } from "@playwright/test";

/**
 * What is wrong with the content of the screen drawn in `layer` (a route's
 * layer), read from the boxes the browser laid out, as readable lines:
 * - two texts whose drawn lines run into each other;
 * - a text drawn past the screen's side (outside a box that scrolls sideways);
 * - a text that lies on a picture, unless the picture is drawn behind texts
 *   by design (`data-backdrop` on it or on a box around it);
 * - a one-line text ended by an ellipsis that shows less than its first word.
 * Texts the traveller cannot see (hidden, transparent, clipped to nothing,
 * scrolled away inside their box) are passed over.
 */
export function contentProblems(layer: Locator): Promise<string[]> {
  return layer.evaluate((root) => {
    const problems: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const tolerance = 0.5;

    const boxText = (b: DOMRect) =>
      `[${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)}]`;
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - tolerance &&
      b.left < a.right - tolerance &&
      a.top < b.bottom - tolerance &&
      b.top < a.bottom - tolerance;
    const quote = (text: string) => `"${text.trim().replace(/\s+/g, " ").slice(0, 40)}"`;

    /** Whether the traveller can see el at all: laid out, visible, not transparent, not clipped away. */
    const seen = (el: Element) => {
      for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === "none" || style.visibility === "hidden" || Number(style.opacity) === 0)
          return false;
        // The visually hidden texts for screen readers (a 1 px clip).
        const box = node.getBoundingClientRect();
        if (
          (style.position === "absolute" || style.position === "fixed") &&
          box.width <= 1 &&
          box.height <= 1
        )
          return false;
      }
      return true;
    };

    /** The part of box that the boxes around el, hiding what overflows them, leave drawn. */
    const drawnPart = (el: Element, box: DOMRect): DOMRect | undefined => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node: Element | null = el; node && root.contains(node); node = node.parentElement) {
        const style = getComputedStyle(node);
        const clip = node.getBoundingClientRect();
        if (style.overflowX !== "visible") {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (style.overflowY !== "visible") {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      if (right - left <= tolerance || bottom - top <= tolerance) return undefined;
      return new DOMRect(left, top, right - left, bottom - top);
    };

    /** Inside a box that scrolls sideways: what is off screen is scrolled to, not lost. */
    const inSideScroller = (el: Element) => {
      for (let node = el.parentElement; node && root.contains(node); node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if ((overflowX === "auto" || overflowX === "scroll") && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };

    /**
     * The box that cuts text's box off, hiding what overflows it: an ellipsis
     * or a line clamp is a deliberate end, and a box that scrolls shows the
     * rest when scrolled, so neither cuts. Past a deliberate end only what is
     * drawn of the text counts: a one-line name ended by its ellipsis inside
     * a card is not cut again by the screen around the card.
     */
    const cutter = (el: Element, box: DOMRect): string | undefined => {
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let node: Element | null = el; node && root.contains(node); node = node.parentElement) {
        const style = getComputedStyle(node);
        const clip = node.getBoundingClientRect();
        const hides = (overflow: string) => overflow === "hidden" || overflow === "clip";
        const pastSides = left < clip.left - 1 || right > clip.right + 1;
        const pastEnds = top < clip.top - 1 || bottom > clip.bottom + 1;
        const sideways = hides(style.overflowX) && pastSides && style.textOverflow !== "ellipsis";
        const downwards = hides(style.overflowY) && pastEnds && style.webkitLineClamp === "none";
        if (sideways || downwards) return `${node.tagName.toLowerCase()} ${boxText(clip)}`;
        if (
          style.overflowX === "auto" ||
          style.overflowX === "scroll" ||
          style.overflowY === "auto" ||
          style.overflowY === "scroll"
        )
          return undefined;
        if (hides(style.overflowX)) {
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (hides(style.overflowY)) {
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
      }
      return undefined;
    };

    // ---- the texts and their drawn lines -------------------------------------
    type Line = { text: Text; label: string; box: DOMRect };
    const lines: Line[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (text.data.trim() === "" || !parent || !seen(parent)) continue;
      if (parent.closest("input, textarea, select, option, script, style")) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const whole = range.getBoundingClientRect();
      if (whole.width === 0 || whole.height === 0) continue;
      const label = `${quote(text.data)} ${boxText(whole)}`;
      const sideways = inSideScroller(parent);
      const cutBy = cutter(parent, whole);
      if (cutBy) problems.push(`text ${label} is cut off by ${cutBy}`);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        const drawn = drawnPart(parent, rect);
        if (!drawn) continue;
        lines.push({ text, label, box: drawn });
        if (!sideways && (drawn.left < -tolerance || drawn.right > screenWidth + tolerance))
          problems.push(`text ${label} runs past the screen (${screenWidth})`);
      }
    }
    const pastTheScreen = new Set<string>();
    for (let i = problems.length - 1; i >= 0; i--) {
      // One line per text is enough.
      if (pastTheScreen.has(problems[i])) problems.splice(i, 1);
      else pastTheScreen.add(problems[i]);
    }

    // ---- two texts never run into each other ---------------------------------
    // A line's box is its font's whole height, taller than the line itself
    // where the line height is tight: lines that share a few pixels of it
    // stand one under the other, they do not run into each other.
    const runInto = (a: DOMRect, b: DOMRect) => {
      if (!overlap(a, b)) return false;
      const shared = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return shared > Math.max(2, 0.3 * Math.min(a.height, b.height));
    };
    const told = new Set<string>();
    lines.forEach((a, i) => {
      for (const b of lines.slice(i + 1)) {
        if (a.text === b.text || !runInto(a.box, b.box)) continue;
        const problem = `text ${a.label} runs into ${b.label}`;
        if (!told.has(problem)) problems.push(problem);
        told.add(problem);
      }
    });

    // ---- texts keep off pictures (unless the picture is a backdrop) ----------
    const pictures = [...root.querySelectorAll('img, [role="img"]')].filter(
      (el) => seen(el) && el.closest("[data-backdrop]") === null,
    );
    for (const picture of pictures) {
      const box = picture.getBoundingClientRect();
      const drawn = box.width > 0 && box.height > 0 ? drawnPart(picture, box) : undefined;
      if (!drawn) continue;
      const name = picture.getAttribute("alt") || picture.getAttribute("aria-label") || picture.tagName;
      for (const line of lines) {
        if (picture.contains(line.text) || !runInto(line.box, drawn)) continue;
        const problem = `text ${line.label} lies on the picture "${name}" ${boxText(drawn)}`;
        if (!told.has(problem)) problems.push(problem);
        told.add(problem);
      }
    }

    // ---- a one-line ellipsis shows at least the first word -------------------
    for (const el of root.querySelectorAll("*")) {
      const style = getComputedStyle(el);
      if (style.textOverflow !== "ellipsis" || style.whiteSpace !== "nowrap") continue;
      if (!seen(el) || el.scrollWidth <= el.clientWidth + 1) continue;
      const content = (el.textContent ?? "").trim();
      const first = content.split(/\s+/)[0] ?? "";
      if (first === "") continue;
      // The width the first word needs, measured in the element's own font.
      const probe = document.createElement("span");
      probe.textContent = `${first}…`;
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font};letter-spacing:${style.letterSpacing}`;
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      if (needed > el.clientWidth + 1)
        problems.push(
          `${quote(content)} is cut to less than its first word by its ellipsis (${Math.round(el.clientWidth)} px for ${Math.round(needed)})`,
        );
    }
    return problems;
  });
}
