/*
 * Checks how the overlay views are loaded on demand: one shared import with one notification when
 * it succeeds, and a fresh import after one that failed. The first test uses the real views; the
 * second makes their module throw, then puts the real one back and asks the same object again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayViews } from "./OverlayViews";

afterEach(() => {
  vi.doUnmock("./overlayViewParts");
});

describe("OverlayViews", () => {
  it("loads the views once for every caller and tells the host when they are there", async () => {
    const views = new OverlayViews();
    const heard = vi.fn();
    views.addListener(heard);
    expect(views.parts).toBeUndefined();

    const first = views.load();
    expect(views.load()).toBe(first);
    const parts = await first;

    expect(views.parts).toBe(parts);
    expect(typeof parts.OverlayView).toBe("function");
    expect(typeof parts.SnackBarView).toBe("function");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("tries again with the next overlay after a failed load", async () => {
    vi.resetModules();
    vi.doMock("./overlayViewParts", () => {
      throw new Error("chunk unreachable");
    });
    const { OverlayViews: Fresh } = await import("./OverlayViews");
    const views = new Fresh();
    await expect(views.load()).rejects.toThrow();
    expect(views.parts).toBeUndefined();

    vi.doUnmock("./overlayViewParts");
    vi.resetModules();
    // The failed load cleared its stored promise, so this call imports anew instead of returning
    // the old rejection.
    await expect(views.load()).resolves.toHaveProperty("OverlayView");
    expect(views.parts).toBeDefined();
  });
});
