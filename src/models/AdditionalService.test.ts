/*
 * Checks how AdditionalService turns loosely typed service data into add-ons. The first group
 * feeds single objects to fromJson and pins down the result, including defaults and values of the
 * wrong type. The second runs listFromJson, which parses the items and then filters them, so the
 * zero id and empty title that fromJson tolerates are what drop an item there.
 */
import { AdditionalService } from "./AdditionalService";

describe("AdditionalService.fromJson", () => {
  it("reads a dashboard add-on", () => {
    const a = AdditionalService.fromJson({
      id: 5,
      title: "eSIM Card",
      description: "10 GB for 15 days",
      price: 19.5,
      currency: " EUR ",
      price_from: true,
      icon: " sim_card ",
      accent_color: "#F26522",
      features: ["10 GB data", "Activated on arrival"],
    });
    expect(a).toEqual(
      new AdditionalService({
        id: 5,
        title: "eSIM Card",
        description: "10 GB for 15 days",
        price: 19.5,
        currency: "EUR",
        priceFrom: true,
        icon: "sim_card",
        accentColor: "#F26522",
        features: ["10 GB data", "Activated on arrival"],
      }),
    );
    expect([a.hasDashboardIcon, a.hasDashboardColor]).toEqual([true, true]);
  });

  it("fills in defaults", () => {
    const a = AdditionalService.fromJson({});
    expect(a).toEqual(new AdditionalService({ id: 0, title: "" }));
    // Checked apart from the comparison above, where both sides take their defaults from the same
    // constructor.
    expect(a.currency).toBe("USD");
    expect([a.hasDashboardIcon, a.hasDashboardColor]).toEqual([false, false]);
  });

  // The discount stands in only for an absent or null price. "abc" and 0 are both present, so they
  // win over the 15: the first is unreadable and becomes 0, the second stays 0.
  it.each([
    [{ price: 30 }, 30],
    [{ price: "30.5" }, 30.5],
    [{ discount_percent: 15 }, 15],
    [{ price: null, discount_percent: "15" }, 15],
    [{ price: null }, 0],
    [{ price: "abc", discount_percent: 15 }, 0],
    [{ price: 0, discount_percent: 15 }, 0],
  ])("price of %j is %s", (json, expected) => {
    expect(AdditionalService.fromJson(json).price).toBe(expected);
  });

  // A fraction is not rounded: 7.5 becomes 0, the id that listFromJson treats as missing.
  it.each([
    ["7", 7],
    [7.5, 0],
    ["seven", 0],
  ])("id %j reads as %s", (id, expected) => {
    expect(AdditionalService.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ["1", false],
    ["true", false],
    [0, false],
  ])("price_from %j is %s", (value, expected) => {
    expect(AdditionalService.fromJson({ price_from: value }).priceFrom).toBe(expected);
  });

  // Null and "" in a list end up as empty lines and are dropped, while the number 3 is kept as
  // text.
  it.each([
    [
      "  10 GB data\r\n\r\n Airport pickup \nNo roaming fees  ",
      ["10 GB data", "Airport pickup", "No roaming fees"],
    ],
    ["   ", []],
    [
      [" Dinner ", null, "", 3],
      ["Dinner", "3"],
    ],
    [{ a: 1 }, []],
    [5, []],
  ])("features %j give %j", (features, expected) => {
    expect(AdditionalService.fromJson({ features }).features).toEqual(expected);
  });

  it("takes a blank currency as USD", () => {
    expect(AdditionalService.fromJson({ currency: "  " }).currency).toBe("USD");
  });
});

describe("AdditionalService.listFromJson", () => {
  const items = [
    { id: 1, title: "Airport transfer" },
    { id: 0, title: "No id" },
    { id: 2, title: "" },
    "sim",
    { id: "3", title: "Nile dinner cruise" },
  ];

  it("parses a bare list and a page object alike, keeping add-ons with an id and a title", () => {
    expect(AdditionalService.listFromJson(items).map((a) => a.id)).toEqual([1, 3]);
    expect(AdditionalService.listFromJson({ data: items, current_page: 1 }).map((a) => a.id)).toEqual([1, 3]);
  });

  it.each([[null], [{}], [{ data: "x" }], ["list"]])("gives none for %j", (data) => {
    expect(AdditionalService.listFromJson(data)).toEqual([]);
  });
});
