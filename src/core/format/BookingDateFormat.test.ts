// West of UTC, in a zone whose clocks jump at midnight (7 September 2025 starts at 01:00).
process.env.TZ = "America/Santiago";

import { describe, expect, it } from "vitest";
import { zoneIndependentDateCases } from "../../test/dateZoneCases";
import { BookingDateFormat } from "./BookingDateFormat";

zoneIndependentDateCases("America/Santiago", 180);

describe("BookingDateFormat texts that are not dates", () => {
  // The texts fail at two stages: "2025-3-7" misses the pattern, which needs two-digit months and
  // days, while "2025-02-31" matches it and is then refused because daysInMonth gives 28.
  it.each([
    ["2025-02-31"],
    ["2025-13-01"],
    ["2025-00-10"],
    ["2025-3-7"],
    ["07/03/2025"],
    ["2025-03-07T25:00"],
    ["2025-03-07T10:61"],
    ["next Tuesday"],
    ["Arrives after lunch"],
    ["2025-03-07T10:00 Europe/Paris"],
  ])("%j is shown as it is", (text) => {
    expect(BookingDateFormat.fromApi(text)).toBeUndefined();
    expect(BookingDateFormat.displayFromApi(text)).toBe(text);
    expect(BookingDateFormat.weekdayDisplayFromApi(text)).toBe(text);
  });

  // fromApi gives undefined for both, but the display functions fall back with ??, which replaces
  // only null and undefined, so a blank text comes back untrimmed.
  it("tells a blank text from no text", () => {
    expect(BookingDateFormat.fromApi("   ")).toBeUndefined();
    expect(BookingDateFormat.fromApi("")).toBeUndefined();
    expect(BookingDateFormat.displayFromApi("   ")).toBe("   ");
    expect(BookingDateFormat.displayFromApi("")).toBe("");
    expect(BookingDateFormat.displayFromApi(undefined)).toBe("-");
    expect(BookingDateFormat.displayFromApi(null)).toBe("-");
    expect(BookingDateFormat.weekdayDisplayFromApi(undefined)).toBe("-");
    expect(BookingDateFormat.fromApi(null)).toBeUndefined();
  });
});

describe("BookingDateFormat.time12FromApi", () => {
  // The suffix comes from the unreduced hour and the shown hour from its remainder by 12, with 0
  // shown as 12: 25 gives 1 and PM, 24 gives 12 and PM. Padding only lengthens, so the minutes 123
  // stay whole.
  it.each([
    ["00:05", "12:05 AM"],
    ["00:00", "12:00 AM"],
    ["11:59", "11:59 AM"],
    ["12:00", "12:00 PM"],
    ["13:05", "01:05 PM"],
    ["15:30:00", "03:30 PM"],
    ["23:59:59", "11:59 PM"],
    ["9:7", "09:07 AM"],
    [" 08:15 ", "08:15 AM"],
    ["25:00", "01:00 PM"],
    ["24:00", "12:00 PM"],
    ["xx:30", "12:30 AM"],
    ["14:yy", "02:00 PM"],
    ["10:123", "10:123 AM"],
    [":", "12:00 AM"],
  ])("%j gives %j", (text, shown) => {
    expect(BookingDateFormat.time12FromApi(text)).toBe(shown);
  });

  // Blank texts are caught before the split; without a colon the original text is returned, not
  // the trimmed one, so " noon " keeps its spaces.
  it.each([
    [undefined, "-"],
    [null, "-"],
    ["", "-"],
    ["   ", "-"],
    ["1530", "1530"],
    [" noon ", " noon "],
  ])("%j gives %j", (text, shown) => {
    expect(BookingDateFormat.time12FromApi(text)).toBe(shown);
  });
});
