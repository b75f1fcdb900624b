import { fallbackPrograms } from "../data/fallbackPrograms";
import { ExploreLook, exploreClubTiers } from "./ExploreLook";

const IMG = "assets/images/explore/";

describe("ExploreLook.imageFor", () => {
  // Several slugs hold two keywords, and the earlier row of PROGRAM_IMAGES must win: "cairo-luxor"
  // meets "luxor" before "cairo", and "luxury-cairo" meets "luxury" first. A slug with no keyword,
  // or an empty one, falls back to hero.jpg.
  it.each([
    ["Luxor-and-Alexandria", "alexandria.jpg"],
    ["LUXOR-AND-ALEXANDRIA", "alexandria.jpg"],
    ["cairo-luxor", "luxor_temple.jpg"],
    ["nile-cruise-experience", "nile_cruise.jpg"],
    ["dinner-cruise", "nile_cruise.jpg"],
    ["grand-museum-visit", "grand_museum.jpg"],
    ["cairo-highlights", "grand_museum.jpg"],
    ["egypt-premium", "luxury_egypt.jpg"],
    ["luxury-cairo", "luxury_egypt.jpg"],
    ["complete-egypt", "luxury_egypt.jpg"],
    ["egypt-discovery", "egypt_discovery.jpg"],
    ["egypt-classic", "egypt_discovery.jpg"],
    ["cairo-day-tour", "cairo_pyramids.jpg"],
    ["red-sea-escape", "hero.jpg"],
    ["", "hero.jpg"],
  ])("slug %j shows %s", (slug, file) => {
    expect(ExploreLook.imageFor({ slug })).toBe(IMG + file);
  });

  it("reads only the slug", () => {
    // The name and the city would each match a row, so hero.jpg proves that neither is read.
    const program = { slug: "red-sea", name: "Alexandria and Luxor", cities: ["Cairo"] };
    expect(ExploreLook.imageFor(program)).toBe(`${IMG}hero.jpg`);
  });

  it("gives the built-in programs their pictures in list order", () => {
    expect(fallbackPrograms.map((p) => ExploreLook.imageFor(p).replace(IMG, ""))).toEqual([
      "cairo_pyramids.jpg",
      "grand_museum.jpg",
      "alexandria.jpg",
      "luxor_temple.jpg",
      "egypt_discovery.jpg",
      "nile_cruise.jpg",
      "egypt_discovery.jpg",
      "luxury_egypt.jpg",
      "luxury_egypt.jpg",
    ]);
  });
});

describe("ExploreLook.fallbackBySlug", () => {
  it("searches the nine built-in slugs in their order", () => {
    // The partial matches below depend on this order; moving a program can change which one a
    // short slug finds.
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

  // An equal slug wins; otherwise the first program whose slug contains the given text, or is
  // contained in it, is taken. "egypt" skips four Cairo slugs and stops at -45, and "" is part of
  // every slug, so it gives -41. Nothing is trimmed: " cairo-luxor" still contains a whole slug,
  // while " cairo" neither contains one nor is part of one.
  it.each([
    ["CAIRO-LUXOR", -44],
    ["cairo-luxor", -44],
    ["egypt", -45],
    ["cairo", -41],
    ["luxor", -44],
    ["nile-cruise-experience-7-days", -46],
    ["premium", -48],
    ["", -41],
    ["aswan", undefined],
    [" cairo-luxor", -44],
    [" cairo", undefined],
    ["cairo-luxor-", -44],
  ])("slug %j gives id %s", (slug, id) => {
    expect(ExploreLook.fallbackBySlug(slug)?.id).toBe(id);
  });
});

describe("club tiers", () => {
  it("holds silver, gold and platinum in this order", () => {
    expect(
      exploreClubTiers.map((t) => [t.key, t.name, t.discountPercent, t.priceLabel, t.badge, t.color]),
    ).toEqual([
      ["silver", "Silver Member", 15, "FREE", undefined, "#9EA7B3"],
      ["gold", "Gold Member", 20, "$49 / Year", "MOST POPULAR", "#C5A059"],
      ["platinum", "Platinum Member", 25, "$99 / Year", "BEST VALUE", "#3B6CB5"],
    ]);
    for (const tier of exploreClubTiers) expect(tier.features).toHaveLength(4);
    expect(Object.isFrozen(exploreClubTiers[0].features)).toBe(true);
  });

  it("turns the tiers into plans with prices by key and only gold featured", () => {
    // isFeatured follows the "MOST POPULAR" badge, so platinum's "BEST VALUE" leaves it false.
    const plans = ExploreLook.fallbackClubPlans();
    expect(plans.map((p) => [p.tier, p.name, p.priceUsd, p.discountPercent, p.isFeatured])).toEqual([
      ["silver", "Silver Member", 0, 15, false],
      ["gold", "Gold Member", 49, 20, true],
      ["platinum", "Platinum Member", 99, 25, false],
    ]);
    expect(plans[2].features).toEqual([
      "All Gold benefits",
      "VIP Priority Support",
      "Premium Offers",
      "Airport Benefits",
    ]);
  });

  it("builds a new list on each call that callers may change", () => {
    const first = ExploreLook.fallbackClubPlans();
    first.pop();
    // The push works only on an unfrozen copy; on the tier's own frozen array it would throw. The
    // cast just lifts the readonly type.
    (first[0].features as string[]).push("Changed");
    const second = ExploreLook.fallbackClubPlans();
    expect(second).not.toBe(first);
    expect(second).toHaveLength(3);
    expect(second[0].features).toHaveLength(4);
    expect(exploreClubTiers[0].features).toHaveLength(4);
  });
});
