/*
 * Checks the colour and text helpers: argb's CSS output, the font scale kept in a CSS variable on
 * the root element, and contrast ratios.
 */
import { contrastRatio } from "./contrast";
import { argb, Palette } from "./Palette";
import { applyTextScale, sp, TEXT_SCALE_VAR } from "./textScale";

describe("argb", () => {
  // CSS wants alpha last, so 0x80ffffff becomes #FFFFFF80; full alpha is dropped, and leading
  // zeros must survive.
  it.each([
    [0xff001438, "#001438"],
    [0xffd32f2f, "#D32F2F"],
    [0x80ffffff, "#FFFFFF80"],
    [0x00000000, "#00000000"],
  ])("writes %s as %s", (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe("text scale", () => {
  it("scales font sizes through the root variable", () => {
    expect(sp(14)).toBe(`calc(14px * var(${TEXT_SCALE_VAR}, 1))`);
    applyTextScale(1.3);
    expect(document.documentElement.style.getPropertyValue(TEXT_SCALE_VAR)).toBe("1.3");
  });
});

describe("contrastRatio", () => {
  it.each([
    [Palette.white, Palette.black, 21],
    [Palette.white, Palette.white, 1],
    // The WCAG examples: mid grey on white just misses 4.5, this red on white passes.
    ["#777777", Palette.white, 4.48],
    ["#D32F2F", Palette.white, 4.98],
  ])("of %s and %s is %d", (a, b, ratio) => {
    // One digit of precision allows a difference below 0.05. Swapping the colours must not change
    // the ratio.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});
