/*
 * Tests the Tab stop rule on hand-built boxes, then the hook that applies it to a mounted
 * component. For the hook, the sizes are mocked and a fake ResizeObserver replaces the global one,
 * so the test decides when a size report reaches the hook's callback.
 */
import { act, render, screen } from "@testing-library/react";
import { needsOwnTabStop, useScrollReachable } from "./useScrollReachable";

/** A box with the given overflow whose content is `scrollHeight` tall inside `clientHeight`. */
function box(overflowY: string, scrollHeight: number, html = "<p>Terms of Service</p>"): HTMLElement {
  const el = document.createElement("div");
  el.style.overflowY = overflowY;
  el.innerHTML = html;
  // Defined per element, since the test DOM computes no sizes; 400 as the visible height makes
  // 1200 overflow and 400 fit exactly.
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
    expect(needsOwnTabStop(box(overflow, height, html))).toBe(needed);
  });
});

describe("useScrollReachable", () => {
  /** A stand-in for the browser's ResizeObserver: `report()` runs the callbacks as a frame's layout would. */
  class FakeResizeObserver {
    /**
     * The hook keeps its observer to itself, so this list is the test's only way to reach it.
     */
    static all: FakeResizeObserver[] = [];
    observed = new Set<Element>();
    constructor(private readonly callback: () => void) {
      FakeResizeObserver.all.push(this);
    }
    observe(element: Element) {
      this.observed.add(element);
    }
    disconnect() {
      this.observed.clear();
    }
    static report() {
      // A disconnected observer has an empty set and is passed over, as a real one would no longer
      // report.
      for (const observer of FakeResizeObserver.all) if (observer.observed.size > 0) observer.callback();
    }
  }

  function Terms() {
    const ref = useScrollReachable<HTMLDivElement>();
    return (
      <div ref={ref} data-testid="terms" style={{ overflowY: "auto" }}>
        <p>Terms of Service</p>
      </div>
    );
  }

  beforeEach(() => {
    // Drops observers left by an earlier test, so that a report reaches only those of the current
    // one.
    FakeResizeObserver.all = [];
    // Must be in place before rendering: the hook looks up ResizeObserver when its ref receives
    // the element, and does nothing if there is none.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it("reads no layout while the screen is drawn, and becomes a Tab stop once laid out", () => {
    const styles = vi.spyOn(window, "getComputedStyle");
    // Mocked on the prototype because the box does not exist until the render creates it.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(1200);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    render(<Terms />);
    const terms = screen.getByTestId("terms");
    expect(styles).not.toHaveBeenCalledWith(terms);
    expect(terms).not.toHaveAttribute("tabindex");

    // Runs the hook's update by hand: 1200 exceeds 400 and the paragraph takes no focus, so the
    // box gets tabindex 0.
    act(() => FakeResizeObserver.report());
    expect(terms).toHaveAttribute("tabindex", "0");
  });
});
