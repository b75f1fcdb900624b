import type { Locator } from "@playwright/test";

/** The least touch area of a control, in CSS px (48 dp). */
export const MIN_TARGET = 48;

/**
 * What is wrong with the touch areas of the controls drawn in `layer` (a
 * route's layer), as readable lines. A control is a button, a link, a
 * checkbox, a radio, a switch, a slider's thumb or a tab. Its touch area is
 * what the browser hit-tests as it: the control's box, an enlarging
 * pseudo-element, and for a checkbox or radio its label. Each control is
 * scrolled into view and measured with `elementFromPoint` from a point that
 * taps it out to the area's edges, along both axes:
 * - an area narrower or lower than 48 px is reported with its size;
 * - a control that no point of its own box taps is reported as covered;
 * - the area's corners and edges tapping another control (one not inside
 *   the other) is an overlap.
 * The page is left scrolled; run this after the checks that read the screen
 * as it opened.
 */
export function targetProblems(layer: Locator, minimum = MIN_TARGET): Promise<string[]> {
  return layer.evaluate((root, min) => {
    const problems: string[] = [];
    // Taps are probed a pixel apart, so an area reads up to a pixel short of its size.
    const tolerance = 1;
    const SELECTOR = [
      "button",
      "a[href]",
      "input[type=checkbox]",
      "input[type=radio]",
      "input[type=range]",
      "[role=button]",
      "[role=link]",
      "[role=checkbox]",
      "[role=radio]",
      "[role=switch]",
      "[role=slider]",
      "[role=tab]",
      "[role=menuitem]",
      "[role=menuitemradio]",
    ].join(", ");

    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== "hidden" && style.display !== "none";
    };
    /** A disabled control takes no tap (the toolkit lets taps through it), so it has no touch area to measure. */
    const disabled = (el: Element) =>
      el.matches(":disabled, [aria-disabled=true], .Mui-disabled") || el.closest(".Mui-disabled") !== null;
    /** A visually hidden input is tapped through what draws it: its slider thumb, its label or its parent. */
    const drawnAs = (el: Element): Element => {
      if (el.tagName !== "INPUT") return el;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const hidden = box.width <= 2 || box.height <= 2 || style.clip !== "auto" || style.clipPath !== "none";
      if (!hidden) return el;
      return el.closest(".MuiSlider-thumb, label") ?? el.parentElement ?? el;
    };

    const targets = [
      ...new Set(
        [...root.querySelectorAll(SELECTOR)]
          .filter((el) => !el.closest("[inert]") && !(el as HTMLElement).hidden && !disabled(el))
          .map(drawnAs),
      ),
    ].filter(shown);
    const isTarget = new Set(targets);

    /** The control a tap at (x, y) reaches: the innermost control around the hit, a label standing for its input. */
    const owner = (x: number, y: number): Element | null => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return null;
      for (let node: Element | null = hit; node; node = node.parentElement) {
        if (isTarget.has(node)) return node;
        if (node.tagName === "LABEL") {
          const label = node as HTMLLabelElement;
          const input = label.control;
          if (input && isTarget.has(input)) return input;
        }
      }
      return null;
    };

    const nameOf = (el: Element) => {
      const named = el.getAttribute("aria-label") ?? el.closest("[aria-label]")?.getAttribute("aria-label");
      const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
      return `${el.tagName.toLowerCase()}${el.getAttribute("role") ? `[${el.getAttribute("role")}]` : ""} "${text || named || ""}"`;
    };

    const areas: { el: Element; left: number; top: number; right: number; bottom: number }[] = [];
    for (const el of targets) {
      el.scrollIntoView({ block: "center", inline: "nearest" });
      const box = el.getBoundingClientRect();
      // A point of the control's own box that taps it: its centre, else one of a few others.
      const fractions = [0.5, 0.25, 0.75, 0.1, 0.9];
      let start: { x: number; y: number } | undefined;
      for (const fy of fractions) {
        for (const fx of fractions) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          if (owner(x, y) === el) {
            start = { x, y };
            break;
          }
        }
        if (start) break;
      }
      if (!start) {
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const over = owner(cx, cy);
        const hit = document.elementFromPoint(cx, cy);
        problems.push(
          `${nameOf(el)} cannot be tapped: covered by ${over ? nameOf(over) : hit ? hit.tagName.toLowerCase() : "nothing"}`,
        );
        continue;
      }
      /** How far from the start point a tap still reaches the control, up to `min`. */
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < min && owner(start.x + dx * (d + 1), start.y + dy * (d + 1)) === el) d++;
        return d;
      };
      const left = reach(-1, 0);
      const right = reach(1, 0);
      const up = reach(0, -1);
      const down = reach(0, 1);
      const tapWidth = left + right + 1;
      const tapHeight = up + down + 1;
      if (tapWidth < min - tolerance || tapHeight < min - tolerance)
        problems.push(
          `${nameOf(el)} has a touch area of ${tapWidth}×${tapHeight} (${Math.round(box.width)}×${Math.round(box.height)} drawn)`,
        );
      areas.push({
        el,
        left: start.x - left,
        right: start.x + right,
        top: start.y - up,
        bottom: start.y + down,
      });
      // The area's corners and edges: another control tapped there lies over it.
      const a = areas[areas.length - 1];
      const xs = [a.left + 1, (a.left + a.right) / 2, a.right - 1];
      const ys = [a.top + 1, (a.top + a.bottom) / 2, a.bottom - 1];
      const others = new Set<Element>();
      for (const x of xs)
        for (const y of ys) {
          const other = owner(x, y);
          if (other && other !== el && !other.contains(el) && !el.contains(other)) others.add(other);
        }
      for (const other of others) problems.push(`${nameOf(el)}'s touch area overlaps ${nameOf(other)}`);
    }
    return problems;
  }, minimum);
}
