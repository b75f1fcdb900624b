/*
 * Checks first what the lookups take for granted about the country table (its size, its order,
 * which codes are shared) and then the lookups themselves: flags, free text, ISO codes and
 * international numbers. Most cases are rows of an input and the ISO code expected for it, so a
 * changed table row or rule fails under the input it affects.
 */
import { describe, expect, it } from "vitest";
import { Countries, Country } from "./Countries";

/**
 * The assertion only quiets the compiler: a code with no row still gives undefined here, and the
 * test fails where a field is read.
 */
const byIso = (code: string) => Countries.byIso(code)!;
const egypt = byIso("EG");

describe("Countries table", () => {
  it("holds 199 rows in alphabetical order, accents ignored", () => {
    const names = Countries.all.map((c) => c.name);
    expect(names).toHaveLength(199);
    // The names are copied first because sort works in place and would otherwise be compared with
    // itself. Base sensitivity treats "ô" as "o", which puts Côte d'Ivoire between Costa Rica and
    // Croatia.
    const sorted = [...names].sort((a, b) => a.localeCompare(b, "en", { sensitivity: "base" }));
    expect(names).toEqual(sorted);
    expect(names.slice(names.indexOf("Costa Rica"), names.indexOf("Costa Rica") + 3)).toEqual([
      "Costa Rica",
      "Côte d'Ivoire",
      "Croatia",
    ]);
    expect(names[names.indexOf("San Marino") + 1]).toBe("São Tomé and Príncipe");
  });

  it("has every ISO code once, and only 1 and 7 as shared calling codes", () => {
    const isoCodes = Countries.all.map((c) => c.isoCode);
    expect(new Set(isoCodes).size).toBe(199);
    for (const c of Countries.all) {
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
      // No calling code starts with 0, which is why "+0 123" further down matches no row.
      expect(c.dialCode).toMatch(/^[1-9]\d{0,3}$/);
    }
    const counts = new Map<string, string[]>();
    for (const c of Countries.all) counts.set(c.dialCode, [...(counts.get(c.dialCode) ?? []), c.isoCode]);
    const shared = [...counts].filter(([, rows]) => rows.length > 1);
    // The ISO codes within a pair come in table order, so Canada stands before the United States.
    // A new shared code needs a decision in SHARED_DIAL_CODES as well as here.
    expect(shared).toEqual([
      ["1", ["CA", "US"]],
      ["7", ["KZ", "RU"]],
    ]);
  });

  it.each([
    ["EG", "Egypt", "20"],
    ["GB", "United Kingdom", "44"],
    ["AG", "Antigua and Barbuda", "1268"],
    ["DO", "Dominican Republic", "1809"],
    ["PR", "Puerto Rico", "1787"],
    ["XK", "Kosovo", "383"],
    ["VA", "Vatican City", "379"],
    ["CD", "Congo (DRC)", "243"],
    ["CI", "Côte d'Ivoire", "225"],
    ["PS", "Palestine", "970"],
  ])("%s is %s with +%s", (iso, name, dial) => {
    expect(byIso(iso)).toMatchObject({ name, dialCode: dial });
  });
});

describe("Country.flagForIso", () => {
  it("makes the two regional indicator symbols of a code in any case", () => {
    expect(Country.flagForIso("EG")).toBe("🇪🇬");
    expect(Country.flagForIso(" eg ")).toBe("🇪🇬");
    expect(byIso("GB").flag).toBe("🇬🇧");
    // "U" is character 85, and 85 + 127397 = 127482, which is 0x1f1fa.
    expect(Country.flagForIso("us").codePointAt(0)).toBe(0x1f1fa);
  });

  it.each(["", "   ", "EGY", "E1", "É", "E"])("gives nothing for %j", (code) => {
    expect(Country.flagForIso(code)).toBe("");
  });
});

describe("Countries.find", () => {
  it.each([
    ["Egypt", "EG"],
    ["  egypt  ", "EG"],
    ["EG", "EG"],
    ["eg", "EG"],
    ["EGYPTIAN", "EG"],
    ["uk", "GB"],
    ["UK", "GB"],
    ["british", "GB"],
    ["United States of America", "US"],
    ["côte d'ivoire", "CI"],
    ["south korean", "KR"],
    ["kr", "KR"],
    ["Swiss", "CH"],
    ["congo (drc)", "CD"],
  ])("%j gives %s", (text, iso) => {
    expect(Countries.find(text)?.isoCode).toBe(iso);
  });

  // "constructor" is a property every plain object inherits, so it guards the own-property check
  // on the alias table; "egyptians" shows that an alias must match as a whole.
  it.each(["", "   ", "Atlantis", "toString", "constructor", "egyptians"])("%j gives nothing", (text) => {
    expect(Countries.find(text)).toBeUndefined();
  });

  it("tolerates no text", () => {
    expect(Countries.find(undefined)).toBeUndefined();
    expect(Countries.find(null)).toBeUndefined();
  });
});

describe("Countries.byIso", () => {
  it("upper-cases but does not trim", () => {
    expect(Countries.byIso("gb")?.name).toBe("United Kingdom");
    expect(Countries.byIso(" GB")).toBeUndefined();
    // "UK" is only an alias known to find; the ISO code of that row is "GB".
    expect(Countries.byIso("UK")).toBeUndefined();
  });
});

describe("Countries.splitInternational", () => {
  // Each row holds the raw text, the current country, the expected country and the national
  // digits. The same "+1 415" number is tried with several current countries, since only Canada
  // and the United States have the code "1" and can keep it.
  it.each([
    ["+20 100 123 4567", "EG", "EG", "1001234567"],
    ["0020 100 123 4567", "EG", "EG", "1001234567"],
    ["+20", "EG", "EG", ""],
    ["+1 415 555 0100", "EG", "US", "4155550100"],
    ["+1 415 555 0100", "CA", "CA", "4155550100"],
    ["+1 415 555 0100", "US", "US", "4155550100"],
    ["+1 415 555 0100", "AG", "US", "4155550100"],
    ["+1 268 464 1234", "EG", "AG", "4641234"],
    ["+1 268 464 1234", "CA", "AG", "4641234"],
    ["+1 809 555 1234", "US", "DO", "5551234"],
    ["+7 495 123 45 67", "EG", "RU", "4951234567"],
    ["+7 727 123 45 67", "KZ", "KZ", "7271234567"],
    ["+44 (0)20 7946 0000", "EG", "GB", "02079460000"],
    ["+971-50-123-4567", "EG", "AE", "501234567"],
    ["+383 44 123 456", "EG", "XK", "44123456"],
    ["+379 06 6982", "IT", "VA", "066982"],
    ["+39 06 6982", "VA", "IT", "066982"],
    ["  +966 50 123 4567  ", "EG", "SA", "501234567"],
  ])("%j with current %s gives %s and %j", (raw, current, iso, national) => {
    const split = Countries.splitInternational(raw, byIso(current));
    expect(split?.country.isoCode).toBe(iso);
    expect(split?.national).toBe(national);
  });

  it("gives the current row itself when it keeps the country", () => {
    const canada = byIso("CA");
    expect(Countries.splitInternational("+1 416 555 0199", canada)?.country).toBe(canada);
  });

  // These fail at different steps: "01001234567" and "0 020 100" do not start with "00", "+abc"
  // leaves no digits, and "+999 123" has digits but no matching row.
  it.each(["", "+", "+abc", "01001234567", "20 100 123", "0 020 100", "+999 123", "+0 123"])(
    "%j is not an international number",
    (raw) => {
      expect(Countries.splitInternational(raw, egypt)).toBeUndefined();
    },
  );
});
