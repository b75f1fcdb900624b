import type { Locator } from "@playwright/test";

/**
 * What is wrong with the frame of the screen drawn in `layer` (a route's
 * layer), read from the boxes the browser laid out, as readable lines:
 * - a control of the top bar, a stepper, the main-button area or the bottom
 *   bar that lies outside the screen sideways (in a stepper that scrolls
 *   sideways, the current step);
 * - two of those controls, or two of those parts, overlapping;
 * - a label of the frame cut off by a box that hides what overflows it (an
 *   ellipsis or a line clamp is a deliberate end, not a cut), outside the
 *   screen, or running into another label;
 * - anywhere on the screen, an English text whose words do not stand left to
 *   right on their line (a price or a name reordered by a right-to-left page).
 */
export function frameProblems(layer: Locator): Promise<string[]> {
  return layer.evaluate((root) => {
    const problems: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const tolerance = 0.5;

    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== "hidden" && style.display !== "none";
    };
    const nameOf = (el: Element) =>
      el.getAttribute("aria-label") ??
      ((el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40) || el.tagName.toLowerCase());
    const boxText = (b: DOMRect) =>
      `[${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)}]`;
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - tolerance &&
      b.left < a.right - tolerance &&
      a.top < b.bottom - tolerance &&
      b.top < a.bottom - tolerance;
    /** Inside a box of the screen that scrolls sideways: what is off screen is scrolled there, not cut. */
    const inSideScroller = (el: Element) => {
      for (let node = el.parentElement; node && root.contains(node); node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if ((overflowX === "auto" || overflowX === "scroll") && node.scrollWidth > node.clientWidth)
          return true;
      }
      return false;
    };

    // ---- the frame's parts and their controls --------------------------------
    const parts: { name: string; el: Element; controls: Element[] }[] = [];
    const topBar = root.querySelector('[data-testid="top-bar-logo"]')?.closest("header");
    if (topBar)
      parts.push({ name: "top bar", el: topBar, controls: [...topBar.querySelectorAll("button, img")] });
    for (const list of root.querySelectorAll("ol")) {
      const steps = [...list.querySelectorAll("li [data-state]")];
      if (steps.length > 0) parts.push({ name: "stepper", el: list, controls: steps });
    }
    for (const area of root.querySelectorAll('[data-testid="main-button-area"]'))
      parts.push({
        name: "main button area",
        el: area,
        controls: [...area.querySelectorAll("button, a[href]")],
      });
    const bottomBar = root.querySelector('nav[aria-label="Main"]');
    if (bottomBar)
      parts.push({ name: "bottom bar", el: bottomBar, controls: [...bottomBar.querySelectorAll("button")] });

    // A stepper wider than the screen scrolls, but shows its current step.
    for (const current of root.querySelectorAll('ol [aria-current="step"]')) {
      const box = current.getBoundingClientRect();
      if (box.left < -tolerance || box.right > screenWidth + tolerance)
        problems.push(`stepper: the current step "${nameOf(current)}" ${boxText(box)} is off the screen`);
    }

    const controls: { name: string; el: Element; box: DOMRect }[] = [];
    for (const part of parts) {
      if (!shown(part.el)) continue;
      const partBox = part.el.getBoundingClientRect();
      if (!inSideScroller(part.el) && (partBox.left < -tolerance || partBox.right > screenWidth + tolerance))
        problems.push(`${part.name} ${boxText(partBox)} is wider than the screen (${screenWidth})`);
      for (const el of part.controls) {
        if (!shown(el)) continue;
        const box = el.getBoundingClientRect();
        const name = `${part.name}: "${nameOf(el)}"`;
        controls.push({ name, el, box });
        if (inSideScroller(el)) continue;
        if (box.left < -tolerance || box.right > screenWidth + tolerance)
          problems.push(`${name} ${boxText(box)} lies outside the screen (${screenWidth})`);
      }
    }
    controls.forEach((a, i) => {
      for (const b of controls.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (overlap(a.box, b.box))
          problems.push(`${a.name} ${boxText(a.box)} overlaps ${b.name} ${boxText(b.box)}`);
      }
    });
    const drawnParts = parts.filter((p) => shown(p.el));
    drawnParts.forEach((a, i) => {
      for (const b of drawnParts.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const boxA = a.el.getBoundingClientRect();
        const boxB = b.el.getBoundingClientRect();
        if (overlap(boxA, boxB))
          problems.push(`the ${a.name} ${boxText(boxA)} overlaps the ${b.name} ${boxText(boxB)}`);
      }
    });

    // ---- the frame's labels: nothing cut off ---------------------------------
    const textNodes = (scope: Element) => {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const found: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        if (text.data.trim() !== "" && text.parentElement && shown(text.parentElement)) found.push(text);
      }
      return found;
    };
    const rangeBox = (text: Text, from = 0, to = text.data.length) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    /** The lines of the frame's labels, as far as they are drawn (what a box hides taken off). */
    const lines: { label: string; text: Text; box: DOMRect }[] = [];
    for (const part of drawnParts) {
      for (const text of textNodes(part.el)) {
        const box = rangeBox(text);
        if (box.width === 0) continue;
        const label = `${part.name}: label "${text.data.trim().slice(0, 40)}" ${boxText(box)}`;
        // What of the text is drawn: its box less what every box hiding its overflow cuts away.
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        let cut = false;
        for (
          let node: Element | null = text.parentElement;
          node && root.contains(node);
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          const clip = node.getBoundingClientRect();
          if (style.overflowX === "hidden" || style.overflowX === "clip") {
            // An ellipsis at the end of the box is a deliberate end, not a cut.
            if ((box.left < clip.left - 1 || box.right > clip.right + 1) && style.textOverflow !== "ellipsis")
              cut = true;
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          if (style.overflowY === "hidden" || style.overflowY === "clip") {
            // So is a line clamp's.
            if ((box.top < clip.top - 1 || box.bottom > clip.bottom + 1) && style.webkitLineClamp === "none")
              cut = true;
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
          // Past a box that scrolls sideways, the rest of the text is scrolled to, not cut.
          const scrolls = style.overflowX === "auto" || style.overflowX === "scroll";
          if (scrolls && node.scrollWidth > node.clientWidth) {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
            break;
          }
        }
        if (cut) problems.push(`${label} is cut off`);
        if (
          !inSideScroller(text.parentElement as Element) &&
          (left < -tolerance || right > screenWidth + tolerance)
        )
          problems.push(`${label} lies outside the screen (${screenWidth})`);
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const line of range.getClientRects()) {
          const drawn = new DOMRect(
            Math.max(line.left, left),
            Math.max(line.top, top),
            Math.min(line.right, right) - Math.max(line.left, left),
            Math.min(line.bottom, bottom) - Math.max(line.top, top),
          );
          if (drawn.width > 0 && drawn.height > 0) lines.push({ label, text, box: drawn });
        }
      }
    }
    // Two labels never run into each other.
    lines.forEach((a, i) => {
      for (const b of lines.slice(i + 1)) {
        if (a.text !== b.text && overlap(a.box, b.box)) problems.push(`${a.label} runs into ${b.label}`);
      }
    });

    // ---- English texts read left to right ------------------------------------
    const latin = /[A-Za-z0-9]/;
    const arabic = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;
    for (const text of textNodes(root)) {
      const data = text.data;
      if (!latin.test(data) || arabic.test(data)) continue;
      let previous: { word: string; box: DOMRect } | undefined;
      for (const match of data.matchAll(/\S+/g)) {
        const start = match.index ?? 0;
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, start + match[0].length);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        if (previous && Math.abs(box.top - previous.box.top) < 2 && box.left < previous.box.right - 1) {
          problems.push(
            `"${data.trim().slice(0, 60)}" reads out of order: "${match[0]}" stands left of "${previous.word}"`,
          );
          break;
        }
        previous = { word: match[0], box };
      }
    }
    return problems;
  });
}
