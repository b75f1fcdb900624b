/*
 * Pins the conversion between hour and minute pairs and the "HH:MM" text form: what is written,
 * which texts are read back and which are refused. Refused input gives undefined, not an
 * exception.
 */
import { formatApiTime, parseApiTime } from "./apiTime";

describe("formatApiTime", () => {
  it.each([
    [{ hour: 0, minute: 0 }, "00:00"],
    [{ hour: 9, minute: 5 }, "09:05"],
    [{ hour: 14, minute: 30 }, "14:30"],
    [{ hour: 23, minute: 59 }, "23:59"],
  ])("%o gives %s", (time, text) => {
    expect(formatApiTime(time)).toBe(text);
  });
});

describe("parseApiTime", () => {
  // Reading is looser than writing: single digits pass and seconds are dropped. Hours end at 23
  // and minutes at 59, so "24:00" and "12:60" are refused, as are a lone number and a fraction.
  it.each([
    ["7:5", { hour: 7, minute: 5 }],
    ["07:05", { hour: 7, minute: 5 }],
    ["14:30:00", { hour: 14, minute: 30 }],
    ["00:00", { hour: 0, minute: 0 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["25:70", undefined],
    ["24:00", undefined],
    ["12:60", undefined],
    ["-1:30", undefined],
    ["", undefined],
    ["ab", undefined],
    ["ab:10", undefined],
    ["10:xy", undefined],
    ["14", undefined],
    ["1.5:30", undefined],
  ])("%j gives %o", (text, time) => {
    expect(parseApiTime(text)).toEqual(time);
  });

  it("gives nothing for a missing text", () => {
    expect(parseApiTime(undefined)).toBeUndefined();
    expect(parseApiTime(null)).toBeUndefined();
  });

  it("writes a parsed time back in two-digit form", () => {
    // A round trip normalises the text and need not return it unchanged: "7:5" becomes "07:05".
    expect(formatApiTime(parseApiTime("7:5")!)).toBe("07:05");
  });
});
