/*
 * Pins the parsing of travel programs and their tour options, and the choice of a price by group
 * size. The program cases start from one complete record or from a tiny object, depending on
 * whether a single fault or a default is under test. They draw the line between loose keys, which
 * fall back without an error, and strict ones, which throw. The TourOption cases then cover number
 * parsing and the lookup in price bands.
 */
import { AppConfig } from "../config/AppConfig";
import { JsonFormatError } from "./json";
import { Program } from "./Program";
import { TourOption, TourOptionPricingGroup } from "./TourOption";

/**
 * Mixes the forms the parser must cope with: a padded duration, storage paths with and without a
 * leading slash, a blank gallery item, a price sent as text and an unknown key.
 */
const good = {
  id: 7,
  name: "Luxor & Aswan by Nile",
  slug: "luxor-aswan-nile",
  duration: " 4 Days ",
  cities: ["Luxor", "Aswan"],
  highlights: ["Karnak Temple", "Philae"],
  itinerary: [
    { day: 1, title: "Arrive Luxor", description: "Check in on board." },
    { day: 2, title: "West Bank" },
  ],
  inclusions: ["Cruise cabin"],
  exclusions: ["Tipping"],
  starting_price: 540,
  hero_image: "storage/programs/7/hero.jpg",
  gallery: ["/storage/programs/7/a.jpg", "  ", "https://cdn.example.com/b.jpg"],
  options: [{ id: 3, name: "Hot-air balloon", adult_price: "120", child_price: 60 }],
  is_best_seller: true,
  is_favorited: true,
  extra: "ignored",
};

/**
 * Built from the configured base address, so the expected picture addresses follow the
 * configuration.
 */
const media = `${AppConfig.apiBaseUrl}/media`;

describe("Program.fromJson", () => {
  it("reads a complete program, resolving its pictures", () => {
    const p = Program.fromJson(good);
    // Both "storage/…" and "/storage/…" end up under the media address, a full https address stays
    // as it is, and the blank gallery item disappears: three items in, two out.
    expect(p).toMatchObject({
      id: 7,
      name: "Luxor & Aswan by Nile",
      slug: "luxor-aswan-nile",
      duration: "4 Days",
      cities: ["Luxor", "Aswan"],
      highlights: ["Karnak Temple", "Philae"],
      inclusions: ["Cruise cabin"],
      exclusions: ["Tipping"],
      startingPrice: 540,
      heroImage: `${media}/programs/7/hero.jpg`,
      gallery: [`${media}/programs/7/a.jpg`, "https://cdn.example.com/b.jpg"],
      isBestSeller: true,
      isFavorited: true,
    });
    expect(p.itinerary.map((d) => [d.day, d.title, d.description])).toEqual([
      [1, "Arrive Luxor", "Check in on board."],
      [2, "West Bank", undefined],
    ]);
    expect(p.options).toEqual([
      new TourOption({ id: 3, name: "Hot-air balloon", adultPrice: 120, childPrice: 60 }),
    ]);
  });

  it("fills in an empty record", () => {
    const p = Program.fromJson({});
    expect(p).toMatchObject({
      id: 0,
      name: "Tour",
      slug: "program-0",
      duration: undefined,
      cities: [],
      itinerary: [],
      startingPrice: undefined,
      heroImage: undefined,
      gallery: [],
      options: [],
      isBestSeller: false,
      isFavorited: false,
    });
  });

  // Text is accepted if it holds a whole number, spaces around it included. A fraction is not
  // rounded: 12.5 gives 0, the value that stands for no usable id.
  it.each([
    [12, 12],
    ["12", 12],
    [" 12 ", 12],
    [12.0, 12],
    [12.5, 0],
    ["12.5", 0],
    ["abc", 0],
    [null, 0],
    [true, 0],
  ])("id %j reads as %s", (id, expected) => {
    expect(Program.fromJson({ id }).id).toBe(expected);
  });

  // The fallback slug uses the id's text, not the parsed number: "x9" parses to id 0, yet the slug
  // is "program-x9".
  it.each([
    [{ id: "12" }, "program-12"],
    [{ id: 12, slug: "  " }, "program-12"],
    [{ id: "x9" }, "program-x9"],
    [{}, "program-0"],
    [{ id: 3, slug: " cairo-nights " }, "cairo-nights"],
  ])("slug of %j is %s", (json, expected) => {
    expect(Program.fromJson(json).slug).toBe(expected);
  });

  // A given text wins over the itinerary. The day count is used from two days up, so a single day
  // yields no duration rather than "1 Days".
  it.each([
    [undefined, 5, "5 Days"],
    ["", 2, "2 Days"],
    [undefined, 1, undefined],
    [undefined, 0, undefined],
    ["Weekend", 5, "Weekend"],
  ])("duration %j with %s itinerary days gives %j", (duration, days, expected) => {
    const itinerary = Array.from({ length: days }, (_, i) => ({ day: i + 1, title: `Day ${i + 1}` }));
    expect(Program.fromJson({ duration, itinerary }).duration).toBe(expected);
  });

  it("reads text lists item by item in their text form, and non-lists as empty", () => {
    const p = Program.fromJson({ cities: ["Cairo", 5, true], highlights: "Pyramids", inclusions: { a: 1 } });
    expect(p.cities).toEqual(["Cairo", "5", "true"]);
    expect(p.highlights).toEqual([]);
    expect(p.inclusions).toEqual([]);
  });

  // Ids 1 and "5" pass. The other entries are dropped without failing the program, because one
  // unusable option should not hide the rest.
  it("keeps only tour options that are objects with a positive id and a name", () => {
    const p = Program.fromJson({
      options: [
        { id: 1, name: "Dinner cruise" },
        { id: 0, name: "No id" },
        { id: -2, name: "Negative" },
        { id: 4, name: "" },
        "balloon",
        { id: "5", name: "Sound & light show" },
      ],
    });
    expect(p.options.map((o) => o.id)).toEqual([1, 5]);
  });

  // The day number defaults to 1 whatever the item's position in the list.
  it("reads an itinerary day with defaults", () => {
    const day = Program.fromJson({ itinerary: [{}] }).itinerary[0];
    expect([day.day, day.title, day.description]).toEqual([1, "", undefined]);
  });

  it("ignores an itinerary that is not a list", () => {
    expect(Program.fromJson({ itinerary: "Day 1" }).itinerary).toEqual([]);
  });

  // Each row replaces one key of the valid record, so the error can come only from that key. An
  // itinerary that is no list is ignored, but one bad item inside a list throws.
  it.each([
    ["starting_price", "120"],
    ["starting_price", true],
    ["hero_image", 5],
    ["hero_image", { url: "x" }],
    ["itinerary", [{ day: 1, title: "A" }, "Day 2"]],
    ["itinerary", [{ day: "1" }]],
    ["itinerary", [{ day: 1.5 }]],
    ["itinerary", [{ title: 2 }]],
    ["itinerary", [{ description: 2 }]],
  ])("fails when %s is %j", (key, value) => {
    expect(() => Program.fromJson({ ...good, [key]: value })).toThrow(JsonFormatError);
  });
});

describe("TourOption", () => {
  it("reads numbers sent as text and falls back to 0", () => {
    const o = TourOption.fromJson({
      id: "3",
      name: 5,
      adult_price: "120.5",
      child_price: "abc",
      description: 9,
    });
    expect(o).toEqual(
      new TourOption({ id: 3, name: "5", adultPrice: 120.5, childPrice: 0, description: "9" }),
    );
  });

  // The 7 is skipped, and the numbers missing from the last group read as 0.
  it("reads pricing groups, skipping non-objects", () => {
    const o = TourOption.fromJson({
      id: 1,
      name: "Felucca",
      pricing_groups: [{ from: "1", to: 2, price: "100", child_price: 50 }, 7, { from: 2.0 }],
    });
    expect(o.pricingGroups).toEqual([
      new TourOptionPricingGroup(1, 2, 100, 50),
      new TourOptionPricingGroup(2, 0, 0, 0),
    ]);
  });

  // In a program such an option is then dropped, since only positive ids are kept.
  it("reads a real id as no id", () => {
    expect(TourOption.fromJson({ id: 2.5, name: "x" }).id).toBe(0);
  });

  // The second and third bands overlap at 5 and 6 adults on purpose, and the last one has zero
  // prices, to settle which band wins and whether 0 counts as a price.
  const banded = new TourOption({
    id: 1,
    name: "Pyramids sound & light",
    adultPrice: 120,
    childPrice: 60,
    pricingGroups: [
      new TourOptionPricingGroup(1, 2, 100, 50),
      new TourOptionPricingGroup(3, 6, 80, 40),
      new TourOptionPricingGroup(5, 9, 10, 5),
      new TourOptionPricingGroup(10, 12, 0, 0),
    ],
  });

  // The number of adults picks the band for the child price too. Both ends of a band belong to it.
  // With 5 adults the earlier band wins, giving 80 and not 10; with 11 the price really is 0; 13
  // and 0 lie in no band, so the option's own 120 and 60 apply.
  it.each([
    [1, 100, 50],
    [2, 100, 50],
    [4, 80, 40],
    [5, 80, 40],
    [7, 10, 5],
    [11, 0, 0],
    [13, 120, 60],
    [0, 120, 60],
  ])("with %s adults the prices are %s and %s", (adults, adult, child) => {
    expect(banded.adultPriceFor(adults)).toBe(adult);
    expect(banded.childPriceFor(adults)).toBe(child);
  });

  it("uses its own prices without bands", () => {
    const plain = new TourOption({ id: 2, name: "Camel ride", adultPrice: 25, childPrice: 15 });
    expect([plain.adultPriceFor(4), plain.childPriceFor(4)]).toEqual([25, 15]);
  });
});
