/*
 * Checks the order in which a text scale is looked for: the bridge on `window`, then the computed
 * size of a probe element, then 1. The module keeps its first answer, so each test must start with
 * nothing kept and no bridge set. `defaultFontSize` stands for the browser's setting by changing
 * what the probe is told.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceTextScale, setDeviceTextScale } from "./deviceTextScale";

afterEach(() => {
  setDeviceTextScale(null);
  delete window.OrvantaTextScale;
});

/** Makes the browser's default ("medium") font size `px`. */
function defaultFontSize(px: string) {
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
    const style = real(element);
    // Only an element with the inline keyword, as the module's probe has, gets `px`; others keep
    // their real style.
    return (element as HTMLElement).style?.fontSize === "medium"
      ? ({ ...style, fontSize: px } as CSSStyleDeclaration)
      : style;
  });
}

describe("deviceTextScale", () => {
  it("is the Android shell's system font scale when the shell offers it", () => {
    window.OrvantaTextScale = { fontScale: () => 1.3 };
    defaultFontSize("16px");
    expect(deviceTextScale()).toBe(1.3);
  });

  // 20 / 16 gives 1.25. "medium" parses to NaN and "0px" to 0, and both are refused, leaving 1.
  it.each([
    ["20px", 1.25],
    ["16px", 1],
    ["12px", 0.75],
    ["medium", 1], // not resolved to pixels: unknown
    ["0px", 1],
  ])("in a browser with a default font size of %s is %d", (px, scale) => {
    defaultFontSize(px);
    expect(deviceTextScale()).toBe(scale);
  });

  it("falls back to the browser's size when the shell's answer is unusable", () => {
    for (const answer of [
      () => Number.NaN,
      () => 0,
      () => {
        throw new Error("gone");
      },
    ]) {
      // Drops the 1.125 kept by the previous pass; otherwise the next answer would never be asked
      // for.
      setDeviceTextScale(null);
      window.OrvantaTextScale = { fontScale: answer };
      defaultFontSize("18px");
      expect(deviceTextScale()).toBe(1.125);
      vi.restoreAllMocks();
    }
  });

  it("is read once and kept, and can be fixed for tests", () => {
    const fontScale = vi.fn(() => 1.15);
    window.OrvantaTextScale = { fontScale };
    expect(deviceTextScale()).toBe(1.15);
    expect(deviceTextScale()).toBe(1.15);
    expect(fontScale).toHaveBeenCalledTimes(1);
    setDeviceTextScale(2);
    expect(deviceTextScale()).toBe(2);
  });

  it("leaves no probe in the page", () => {
    defaultFontSize("16px");
    deviceTextScale();
    expect(document.documentElement.querySelector("span")).toBeNull();
  });
});
