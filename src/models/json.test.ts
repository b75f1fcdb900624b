/*
 * Fixes the contract of the shared JSON readers at its edges: where a value is converted, where a
 * default steps in and where the parse fails. The text, flag and loose readers are expected not to
 * throw, while the strict ones and mapList throw JsonFormatError. Models choose between them key
 * by key, so a change in these results changes what those models accept.
 */
import {
  JsonFormatError,
  looseInt,
  looseNumber,
  mapList,
  mapListSkipping,
  readFlag,
  readOptionalText,
  readText,
  strictInt,
  strictOptionalString,
  strictString,
} from "./json";

describe("json readers", () => {
  // Null and an absent key both give the default, while numbers and booleans are turned into text.
  it.each([
    [{ a: "x" }, "x"],
    [{ a: 89.0 }, "89"],
    [{ a: 12.5 }, "12.5"],
    [{ a: true }, "true"],
    [{ a: null }, "dflt"],
    [{}, "dflt"],
  ])("readText %j", (json, expected) => {
    expect(readText(json, "a", "dflt")).toBe(expected);
  });

  it("readOptionalText keeps absence apart from empty text", () => {
    expect(readOptionalText({ a: "" }, "a")).toBe("");
    expect(readOptionalText({ a: null }, "a")).toBeUndefined();
  });

  // Only the boolean true counts; truthy values such as 1 or "true" do not.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [null, false],
  ])("readFlag %j → %s", (value, expected) => {
    expect(readFlag({ a: value }, "a")).toBe(expected);
  });

  it("strict readers fail the parse on a wrong type and accept null only when optional", () => {
    expect(strictString({ a: "x" }, "a")).toBe("x");
    expect(() => strictString({ a: 1 }, "a")).toThrow(JsonFormatError);
    expect(() => strictString({}, "a")).toThrow(JsonFormatError);
    expect(strictOptionalString({ a: null }, "a")).toBeUndefined();
    expect(() => strictOptionalString({ a: 5 }, "a")).toThrow(JsonFormatError);
    // 3.0 and 3 are one value in JavaScript, so it passes as an integer, while 3.5 and the text
    // "3" do not.
    expect(strictInt({ a: 3.0 }, "a")).toBe(3);
    expect(() => strictInt({ a: 3.5 }, "a")).toThrow(JsonFormatError);
    expect(() => strictInt({ a: "3" }, "a")).toThrow(JsonFormatError);
  });

  // The default of -1 cannot be confused with a parsed 0. That matters for the empty text, which
  // Number would turn into 0 without the blank check. NaN is of type number but not finite, so it
  // falls back too.
  it.each([
    [12, 12],
    [12.5, 12.5],
    ["12.5", 12.5],
    [" 7 ", 7],
    ["abc", -1],
    ["", -1],
    [null, -1],
    [Number.NaN, -1],
  ])("looseNumber %j", (value, expected) => {
    expect(looseNumber(value, -1)).toBe(expected);
  });

  it("looseInt cuts real values", () => {
    // The cut goes toward zero: -2.5 gives -2, where rounding down would give -3.
    expect(looseInt("4.9")).toBe(4);
    expect(looseInt(-2.5)).toBe(-2);
  });

  it("mapList requires objects; mapListSkipping drops the others", () => {
    const id = (j: Record<string, unknown>) => j.id;
    expect(mapList([{ id: 1 }, { id: 2 }], id)).toEqual([1, 2]);
    expect(() => mapList([{ id: 1 }, 2], id)).toThrow(JsonFormatError);
    expect(mapList(null, id)).toEqual([]);
    // An array is not a JSON object here, so the empty list is dropped along with 2 and "x", and
    // the remaining items keep their order.
    expect(mapListSkipping([{ id: 1 }, 2, "x", [], { id: 3 }], id)).toEqual([1, 3]);
  });
});
