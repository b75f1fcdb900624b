// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rawValues } from "./lint-looks.mjs";

/**
 * Reduces each problem to its line and kind, such as "2 raw colour". The matched text and the
 * suggested replacement are therefore not checked by these tests.
 */
const found = (source: string) =>
  rawValues(source).map((p: { line: number; what: string }) => `${p.line} ${p.what}`);

describe("the raw look values check", () => {
  it.each([
    ["a colour by its ARGB value", "sx={{ color: argb(0xff2e7d32) }}", "raw colour"],
    ["a hex colour", 'backgroundColor: "#F1F4F8",', "raw colour"],
    ["a text size through the text scale", "sx={{ fontSize: sp(12.5) }}", "raw text size"],
    ["a text size fitted to its box", "fontSize: fitText(12, 21),", "raw text size"],
    ["a text size in px", 'fontSize: "13px",', "raw text size"],
    ["a radius in px", 'borderRadius: "14px",', "raw radius"],
    ["a radius as a number", "style={{ borderRadius: 12 }}", "raw radius"],
    ["a corner's radius", "borderTopLeftRadius: 20,", "raw radius"],
    ["a numeric weight", "fontWeight: 800,", "raw weight"],
    ["a numeric weight chosen by a flag", "fontWeight: active ? 800 : 600,", "raw weight"],
    ["a text size chosen by a flag", "fontSize: sp(strong ? 15 : 14),", "raw text size"],
  ])("reports %s", (_, line, what) => {
    expect(found(`const a = 1;\n${line}`)).toEqual([`2 ${what}`]);
  });

  // These sit just outside the patterns: "50%" lacks px, a radius of 0 does not start with 1 to 9,
  // and an unquoted `fontSize` of 18 has no unit.
  it.each([
    [
      "tokens",
      'sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.success, borderRadius: radius("card") }}',
    ],
    ["a round shape and no radius", 'sx={{ borderRadius: "50%", borderTopRightRadius: 0 }}'],
    ["an icon's size", "<Check sx={{ fontSize: 18 }} />"],
  ])("leaves %s alone", (_, line) => {
    expect(found(line)).toEqual([]);
  });

  it("keeps the one-offs under a marker comment, up to the next blank line", () => {
    const source = [
      "// one-off: the review's total box",
      "const TOTAL_CREAM = argb(0xfffff6ec);",
      "const AGREEMENT_SIZE = sp(12.5);",
      "",
      "const LATE = argb(0xff123456);",
    ].join("\n");
    expect(found(source)).toEqual(["5 raw colour"]);
  });

  it("wants a reason after the marker", () => {
    // The marker pattern needs some text after the colon on the same line, so a bare marker covers
    // nothing.
    expect(found("// one-off:\nconst A = argb(0xff123456);")).toEqual(["2 raw colour"]);
  });
});
