/*
 * Pins down how a nationality gets its flag and its short caption, and how the list of options is
 * read from the service's content. Flag and caption both come from a name and an optional code,
 * with the name taking over when the code is of no use. The expected values sit in tables, one row
 * per rule.
 */
import { flagFromCode, NationalityOption, nationalityOptions, WHITE_FLAG } from "./NationalityOption";

describe("flag of an option", () => {
  // The rows follow the order of precedence: a usable two-letter code, then the name table, then
  // the country table, then the white flag. UK needs a rule of its own, as the flag's regional
  // letters are GB.
  it.each<[string, string, string | undefined, string]>([
    ["UK code", "Britain", "UK", "🇬🇧"],
    ["GB code in lower case", "Britain", "gb", "🇬🇧"],
    ["EU code", "Europe", "eu", "🇪🇺"],
    ["regional letters from a lower-case code", "France", "fr", "🇫🇷"],
    ["a code wins over the name", "Germany", "IT", "🇮🇹"],
    ["three letters: the name table decides", "United States of America", "USA", "🇺🇸"],
    ["no code: the name table", "european union", undefined, "🇪🇺"],
    ["no code, not in the name table: the country table", "Brazil", undefined, "🇧🇷"],
    ["a code with a digit gives nothing, then the country table", "Portugal", "P1", "🇵🇹"],
    ["unknown everywhere: the white flag", "Atlantis", "ATL", WHITE_FLAG],
  ])("%s", (_case, name, code, flag) => {
    expect(new NationalityOption(name, code).flag).toBe(flag);
  });

  // Length alone is not enough: a digit and a space both sort below A and have no regional letter.
  it("a code of two characters below A gives no flag of its own", () => {
    expect(flagFromCode("1A")).toBeUndefined();
    expect(flagFromCode("  ")).toBeUndefined();
    expect(flagFromCode("de")).toBe("🇩🇪");
  });
});

describe("tile caption", () => {
  // Ten characters are the limit: Luxembourg has exactly ten and stays whole, Switzerland has
  // eleven and is cut to nine plus the ellipsis.
  it.each<[string, string | undefined, string]>([
    ["United States of America", "US", "USA"],
    ["great britain", undefined, "UK"],
    ["EU Countries", undefined, "EU"],
    ["Germany", "de", "DE"],
    ["Saudi Arabia", undefined, "SA"],
    ["Switzerland", undefined, "Switzerla…"],
    ["Egypt", undefined, "Egypt"],
    ["Luxembourg", undefined, "Luxembourg"],
    ["more", undefined, "More"],
    ["Germany", "DEU4", "Germany"],
  ])("%s (code %s) → %s", (name, code, label) => {
    expect(new NationalityOption(name, code).shortLabel).toBe(label);
  });
});

describe("options from the content", () => {
  it("reads names and codes in the service's order, trimmed, dropping nameless and non-map items", () => {
    const options = nationalityOptions({
      eligible_nationalities: [
        { name: " France ", code: " fr " },
        { name: "", code: "XX" },
        "Spain",
        { name: "Peru" },
      ],
    });
    expect(options.map((o) => [o.name, o.code])).toEqual([
      ["France", "fr"],
      ["Peru", undefined],
    ]);
  });

  it("an empty eligible list falls back to the plain names", () => {
    const options = nationalityOptions({
      eligible_nationalities: [],
      nationalities: [" Chile ", "", "Peru"],
    });
    expect(options.map((o) => [o.name, o.code])).toEqual([
      ["Chile", undefined],
      ["Peru", undefined],
    ]);
  });

  // The fallback depends on the raw list being empty, not on what is left after nameless items are
  // dropped.
  it("a non-empty eligible list without names gives no options and no fallback", () => {
    expect(nationalityOptions({ eligible_nationalities: [{ code: "FR" }], nationalities: ["Peru"] })).toEqual(
      [],
    );
    expect(nationalityOptions({})).toEqual([]);
  });
});
