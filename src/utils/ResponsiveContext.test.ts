/*
 * Checks the layout arithmetic of `responsiveFor` on plain numbers, then the hook that feeds it
 * the window's sizes. The hook part changes the real `window` object and relies on the resize
 * event, since the sizes are held in a module-wide snapshot that is refreshed only then.
 */
import { act, renderHook } from "@testing-library/react";
import { responsiveFor, useResponsive } from "./ResponsiveContext";

const screen = (width: number, height: number, pixelRatio = 1) =>
  responsiveFor({ width, height, pixelRatio });

describe("responsiveFor", () => {
  // The shorter side counts, so turning 800 × 1280 changes nothing: 800 ÷ 375 is about 2.13,
  // capped at 1.5. For 844 × 390 it is 390 ÷ 375 = 1.04, and 300 ÷ 375 = 0.8 is raised to 0.85.
  it.each([
    [375, 812, 1],
    [320, 640, 0.85],
    [300, 600, 0.85],
    [800, 1280, 1.5],
    [1280, 800, 1.5],
    [844, 390, 1.04],
  ])("rScale of %s × %s is %s", (width, height, expected) => {
    expect(screen(width, height).rScale).toBeCloseTo(expected, 2);
  });

  it("grows a banner with the width, up to a third of the screen height", () => {
    expect(screen(375, 812).rh(148)).toBe(148);
    expect(screen(750, 1600).rh(148)).toBe(296);
    // 2 × 196 = 392 is more than 32 % of 1000 (320), which is more than 60 % of 196.
    expect(screen(750, 1000).rh(196)).toBe(320);
    // On a very short screen, 60 % of the design height is the floor.
    expect(screen(800, 300).rh(200)).toBe(120);
    // Narrow screens shrink no further than 85 %.
    expect(screen(200, 2000).rh(100)).toBe(85);
  });

  it("rounds the decode size up to whole device pixels", () => {
    expect(screen(390, 844, 2.75).cacheSize(72)).toBe(198);
    // 33.4 × 3 = 100.2, which rounds up to 101.
    expect(screen(390, 844, 3).cacheSize(33.4)).toBe(101);
    expect(screen(390, 844, 1).cacheSize(900)).toBe(900);
  });
});

describe("useResponsive", () => {
  function resize(width: number, height: number) {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  }

  it("follows the window as it is resized", () => {
    // Sizes are set before the first render, so they are right whether the snapshot is first read
    // by the hook or refreshed by this event.
    resize(375, 812);
    const { result } = renderHook(() => useResponsive());
    expect(result.current.rScale).toBe(1);
    const first = result.current;
    act(() => resize(600, 900));
    expect(result.current.rScale).toBe(1.5);
    expect(result.current.width).toBe(600);
    // A changed size must give a new object, because `useSyncExternalStore` compares snapshots by
    // identity to decide whether to draw again.
    expect(result.current).not.toBe(first);
  });
});
