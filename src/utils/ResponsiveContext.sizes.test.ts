import { act, render } from "@testing-library/react";
import { createElement } from "react";
import { useResponsive } from "./ResponsiveContext";
import { useKeyboardOpen } from "./useKeyboardOpen";

describe("the window's sizes, read once per resize", () => {
  /** The window's width and height behind getters that count their reads. */
  function countedWindow(width: number, height: number) {
    const size = { width, height };
    const reads = { count: 0 };
    for (const [key, side] of [
      ["innerWidth", "width"],
      ["innerHeight", "height"],
    ] as const) {
      Object.defineProperty(window, key, {
        configurable: true,
        get: () => {
          reads.count++;
          return size[side];
        },
      });
    }
    return { size, reads };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    Object.defineProperty(window, "innerWidth", { configurable: true, writable: true, value: 1024 });
    Object.defineProperty(window, "innerHeight", { configurable: true, writable: true, value: 768 });
  });

  it("gives every screen part the same snapshot without asking the window again, and one listener serves them all", () => {
    // Nothing has read the sizes in this file yet.
    const { size, reads } = countedWindow(390, 844);
    const added = vi.spyOn(window, "addEventListener");
    const seen: number[] = [];
    function Part() {
      const { width, rScale } = useResponsive();
      seen.push(width);
      return createElement("span", null, rScale.toFixed(2));
    }
    const parts = Array.from({ length: 30 }, (_, i) => createElement(Part, { key: i }));
    const view = render(createElement("div", null, parts));
    view.rerender(createElement("div", null, parts));
    // The first read only: thirty parts drawn twice ask the window nothing more.
    expect(reads.count).toBe(2);
    expect(added.mock.calls.filter(([type]) => type === "resize")).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set([390]));

    // A resize is read once, and every part follows it.
    seen.length = 0;
    size.width = 600;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(reads.count).toBe(4);
    expect(seen).toHaveLength(30);
    expect(new Set(seen)).toEqual(new Set([600]));
    expect(view.container.textContent).toBe("1.50".repeat(30));

    // A resize event that changed nothing draws nothing again.
    seen.length = 0;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(seen).toHaveLength(0);
    view.unmount();

    // The keyboard check reads the same snapshot: the window shrinking under it opens it.
    function Keyboard() {
      return createElement("span", null, useKeyboardOpen() ? "open" : "closed");
    }
    const keyboard = render(createElement(Keyboard));
    expect(keyboard.container.textContent).toBe("closed");
    const before = reads.count;
    size.height = 500;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(keyboard.container.textContent).toBe("open");
    expect(reads.count - before).toBe(2);
  });
});
