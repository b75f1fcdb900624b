/*
 * Runs the program search over three small programs and the built-in list, comparing ids or slugs
 * so that both the matches and their order are checked.
 */
import { fallbackPrograms } from "../data/fallbackPrograms";
import { Program } from "../models/Program";
import { filterPrograms } from "./filterPrograms";

/**
 * Some words sit in one searched field only, so a field left out of the search fails a row:
 * "white" is in a slug, "3 days" in a duration, "nubian" in a highlight.
 */
const programs = [
  new Program({
    id: 1,
    name: "Sunset Felucca",
    slug: "aswan-felucca",
    cities: ["Aswan"],
    highlights: ["Nubian Tea"],
  }),
  new Program({
    id: 2,
    name: "Desert Escape",
    slug: "white-desert",
    duration: "3 Days",
    cities: ["Bahariya"],
  }),
  new Program({ id: 3, name: "Temples by Night", slug: "night-temples", cities: ["Luxor", "Aswan"] }),
];

describe("filterPrograms", () => {
  it.each(["", "   ", "\t"])("gives back the very same list for the blank query %j", (query) => {
    // Compares identity, not content: a copy of the list would fail.
    expect(filterPrograms(programs, query)).toBe(programs);
  });

  it.each([
    ["felucca", [1]],
    ["WHITE", [2]],
    ["3 days", [2]],
    ["aswan", [1, 3]],
    ["  nubian ", [1]],
    ["luxor", [3]],
    ["cairo", []],
  ])("%j finds %j, in list order", (query, ids) => {
    expect(filterPrograms(programs, query).map((p) => p.id)).toEqual(ids);
  });

  it("gives a new list when a query is set", () => {
    const found = filterPrograms(programs, "a");
    expect(found).not.toBe(programs);
    // Program 3 matches through its city Aswan.
    expect(found).toHaveLength(3);
  });

  it("finds the built-in programs by city", () => {
    expect(filterPrograms(fallbackPrograms, "LUXOR").map((p) => p.slug)).toEqual([
      "cairo-luxor",
      "egypt-discovery",
      "nile-cruise-experience",
      "egypt-classic",
      "egypt-premium",
      "complete-egypt",
    ]);
  });
});
