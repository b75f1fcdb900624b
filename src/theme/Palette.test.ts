import { argb } from "./Palette";
import { applyTextScale, sp, TEXT_SCALE_VAR } from "./textScale";

describe("argb", () => {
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
