/*
 * Pins the built-in programs as literal values, so a change to an id, slug, price or best-seller
 * mark has to be made here too, and checks that the parts of each program agree with one another.
 */
import { fallbackPrograms } from "./fallbackPrograms";

describe("fallbackPrograms", () => {
  it("holds the nine built-in programs with their slugs in order", () => {
    expect(fallbackPrograms.map((p) => [p.id, p.slug])).toEqual([
      [-41, "cairo-day-tour"],
      [-42, "cairo-highlights"],
      [-43, "cairo-alexandria"],
      [-44, "cairo-luxor"],
      [-45, "egypt-discovery"],
      [-46, "nile-cruise-experience"],
      [-47, "egypt-classic"],
      [-48, "egypt-premium"],
      [-49, "complete-egypt"],
    ]);
  });

  it("prices them in whole dollars and marks only Egypt Discovery a best seller", () => {
    expect(fallbackPrograms.map((p) => p.startingPrice)).toEqual([
      89, 189, 289, 429, 595, 649, 749, 999, 1199,
    ]);
    expect(fallbackPrograms.every((p) => Number.isInteger(p.startingPrice))).toBe(true);
    expect(fallbackPrograms.filter((p) => p.isBestSeller).map((p) => p.name)).toEqual(["Egypt Discovery"]);
  });

  it("has no pictures, options or favourites, and itineraries matching the durations", () => {
    for (const p of fallbackPrograms) {
      expect([p.heroImage, p.gallery, p.options, p.isFavorited]).toEqual([undefined, [], [], false]);
      expect(p.itinerary.map((d) => d.day)).toEqual(p.itinerary.map((_, i) => i + 1));
      // parseInt reads the leading number only, so "5 Days / 4 Nights" asks for five itinerary
      // days. A missing duration would give NaN, which no length matches.
      expect(p.itinerary).toHaveLength(Number.parseInt(p.duration ?? "", 10));
    }
  });

  it("describes only the first day of the day tour", () => {
    // Collects the described days of all programs into one list, so a description appearing
    // anywhere else would fail the comparison.
    const described = fallbackPrograms.flatMap((p) => p.itinerary.filter((d) => d.description !== undefined));
    expect(described.map((d) => [d.title, d.description])).toEqual([
      ["Pyramids & GEM", "Giza pyramids, Sphinx, and Grand Egyptian Museum."],
    ]);
  });

  it("cannot be changed at run time", () => {
    // Concerns the array itself: programs cannot be added, removed or replaced in it.
    expect(Object.isFrozen(fallbackPrograms)).toBe(true);
  });
});
