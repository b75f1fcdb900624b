/*
 * These table-driven tests fix the exact output of the rules behind a tour program's details page:
 * texts, prices, icons, layout and photo lists. Each case hands plain values or small model
 * objects to an imported function and compares the return value, with nothing rendered. Most
 * tables sit on the edge of a rule, such as a half to round or a length one unit too long, so a
 * changed expectation means changed text or pictures for the visitor. The cases share no mutable
 * state and can run in any order.
 */
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import DirectionsBoatFilledOutlined from "@mui/icons-material/DirectionsBoatFilledOutlined";
import ExploreOutlined from "@mui/icons-material/ExploreOutlined";
import FlightLand from "@mui/icons-material/FlightLand";
import FlightOutlined from "@mui/icons-material/FlightOutlined";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import HolidayVillageOutlined from "@mui/icons-material/HolidayVillageOutlined";
import LandscapeOutlined from "@mui/icons-material/LandscapeOutlined";
import MuseumOutlined from "@mui/icons-material/MuseumOutlined";
import PhotoOutlined from "@mui/icons-material/PhotoOutlined";
import PoolOutlined from "@mui/icons-material/PoolOutlined";
import SailingOutlined from "@mui/icons-material/SailingOutlined";
import { AppConfig } from "../../../config/AppConfig";
import { MembershipPlanInfo } from "../../../models/MembershipPlanInfo";
import { TourOption } from "../../../models/TourOption";
import {
  BUILT_IN_CLUB_TIERS,
  chosenOptions,
  clubTiers,
  destinationsText,
  flightsText,
  formatPrice,
  heroSizes,
  highlightIcon,
  highlightsLayout,
  isShortTour,
  itineraryIcon,
  optionDescription,
  optionPriceChips,
  percentOffText,
  pickupText,
  programPhotos,
  programShareText,
  tierBadge,
  tierSaving,
} from "./programDetailsRules";

describe("formatPrice", () => {
  // Halves round away from zero, so -89.5 must give "-90"; a bare Math.round would give -89. 89.49
  // guards against rounding twice, first to 89.5 and then to 90. Zero is a real price and prints
  // "0", so only a missing value may become the dash.
  it.each<[number | undefined, string]>([
    [undefined, "—"],
    [1199, "1199"],
    [649.0, "649"],
    [0, "0"],
    [89.5, "90"],
    [89.4, "89"],
    [89.49, "89"],
    [-89.5, "-90"],
  ])("%s gives %j", (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe("isShortTour", () => {
  // Hours count wherever they stand and in any of the spellings here, as in "Half day (4 HR)". The
  // one-day form is stricter: it must open the text, so " 1 Day" with a leading blank fails, and
  // the 1 of "10 Days" must not match.
  it.each<[string | undefined, boolean]>([
    ["6 Hours", true],
    ["1 Day", true],
    ["1day tour", true],
    ["1   day", true],
    ["2 hrs", true],
    ["Half day (4 HR)", true],
    ["10 Days", false],
    ["5 Days / 4 Nights", false],
    ["2 Days", false],
    [" 1 Day", false],
    ["", false],
    [undefined, false],
  ])("%j → %s", (duration, short) => {
    expect(isShortTour(duration)).toBe(short);
  });
});

describe("quick info texts", () => {
  // Only the first two cities are shown, joined by a bullet; an empty list falls back to the
  // country.
  it.each<[string[], string]>([
    [["Cairo", "Luxor", "Aswan"], "Cairo • Luxor"],
    [["Luxor"], "Luxor"],
    [[], "Egypt"],
  ])("destinations of %j", (cities, text) => {
    expect(destinationsText(cities)).toBe(text);
  });

  // An airport transfer counts as pickup too, and case is ignored. When nothing matches, the
  // result is the label "Hotel pickup", not a "not included" text.
  it.each<[string[], string]>([
    [["Airport transfer", "Lunch"], "Included"],
    [["Hotel PICKUP"], "Included"],
    [["Lunch", "Guide"], "Hotel pickup"],
    [[], "Hotel pickup"],
  ])("pickup with inclusions %j", (inclusions, text) => {
    expect(pickupText(inclusions)).toBe(text);
  });

  // Either list is enough: the second case has no inclusions at all and still finds "Internal
  // Flight" among the highlights.
  it.each<[string[], string[], string]>([
    [["Domestic Flights"], [], "Included"],
    [[], ["Cairo", "Internal Flight"], "Included"],
    [["Hotel"], ["Nile Cruise"], "On request"],
    [[], [], "On request"],
  ])("flights with inclusions %j and highlights %j", (inclusions, highlights, text) => {
    expect(flightsText(inclusions, highlights)).toBe(text);
  });
});

describe("highlightsLayout", () => {
  // Only the length matters to these cases, and "x" is one UTF-16 unit, so the result is exactly n
  // units long.
  const len = (n: number) => "x".repeat(n);

  // 36 units is the longest text the grid accepts; a single one of 37 among the shown six turns
  // the whole set into a list. The cut to six must come before the measuring, or the seventh text
  // of 50 units would force a list. Counting code points would make 35 letters plus the sign 36
  // and wrongly keep the grid.
  it.each<[string, string[], "grid" | "list", number]>([
    ["six short ones", [len(5), len(36), len(1), len(2), len(3), len(4)], "grid", 6],
    ["a sixth of 37 units", [len(5), len(5), len(5), len(5), len(5), len(37)], "list", 6],
    [
      "a seventh of 50 units is not shown and does not count",
      [...Array(6).fill(len(10)), len(50)],
      "grid",
      6,
    ],
    // "🏛" is two UTF-16 units: 35 letters and it make 37.
    ["length in UTF-16 units", [`${len(35)}🏛`], "list", 1],
    ["34 letters and one two-unit sign fit", [`${len(34)}🏛`], "grid", 1],
    ["none", [], "grid", 0],
  ])("%s", (_label, highlights, layout, shown) => {
    const result = highlightsLayout(highlights);
    expect(result.layout).toBe(layout);
    expect(result.shown).toHaveLength(shown);
  });
});

describe("icons", () => {
  // The filled and the outlined AccountBalance are different components, and toBe tells them
  // apart. Temples and Luxor take the filled one here and pyramids the outlined one, the reverse
  // of the itinerary table below, so the two mappings can't be merged.
  it.each([
    ["Pyramids of Giza", AccountBalanceOutlined],
    ["The Sphinx", AccountBalanceOutlined],
    ["Grand Egyptian Museum", MuseumOutlined],
    ["Karnak Temple", AccountBalance],
    ["Luxor", AccountBalance],
    ["Felucca Experience", SailingOutlined],
    ["Nile Cruise", SailingOutlined],
    ["Nubian Village", HolidayVillageOutlined],
    ["Desert safari", LandscapeOutlined],
    ["Red Sea diving", PoolOutlined],
    ["Internal Flights", FlightOutlined],
    ["Khan El Khalili", PhotoOutlined],
  ])("highlight %j", (text, icon) => {
    expect(highlightIcon(text)).toBe(icon);
  });

  // The description is searched as well as the title: "Embark" gets its boat only through "Nile
  // cruise" in the description. Travel words win over places, so "Fly to Aswan" shows a take-off.
  it.each([
    [{ title: "Arrival Cairo" }, FlightLand],
    [{ title: "Citadel & Departure" }, FlightTakeoff],
    [{ title: "Fly to Aswan" }, FlightTakeoff],
    // "flight" is not "fly": Luxor decides.
    [{ title: "Flight to Luxor" }, AccountBalanceOutlined],
    [{ title: "Pyramids & GEM" }, AccountBalance],
    [{ title: "Embark", description: "Board the Nile cruise" }, DirectionsBoatFilledOutlined],
    [{ title: "Luxor Temples" }, AccountBalanceOutlined],
    [{ title: "Museum & Old Cairo" }, MuseumOutlined],
    [{ title: "Free day" }, ExploreOutlined],
  ])("itinerary day %j", (day, icon) => {
    expect(itineraryIcon(day)).toBe(icon);
  });
});

describe("tour option cards", () => {
  // Blanks are trimmed before the check for a lone dot, which is why " . " also yields nothing.
  // The full stop that ends a real sentence stays.
  it.each<[string | undefined, string | undefined]>([
    ["  Thirty minutes on camelback.  ", "Thirty minutes on camelback."],
    [".", undefined],
    ["   ", undefined],
    [" . ", undefined],
    [undefined, undefined],
  ])("description %j shows %j", (description, shown) => {
    expect(optionDescription({ description })).toBe(shown);
  });

  // A child price of 0 yields no chip instead of "Child $0". Chips round to whole dollars: 19.5
  // becomes 20 and 9.4 becomes 9. The cheaper 38 and 20 of the larger group must not replace the
  // base 45 and 25.
  it.each<[string, TourOption, string[]]>([
    [
      "both prices",
      new TourOption({ id: 1, name: "A", adultPrice: 20, childPrice: 12 }),
      ["Adult $20", "Child $12"],
    ],
    [
      "a child price of 0",
      new TourOption({ id: 1, name: "A", adultPrice: 20, childPrice: 0 }),
      ["Adult $20"],
    ],
    [
      "halves rounded up",
      new TourOption({ id: 1, name: "A", adultPrice: 19.5, childPrice: 9.4 }),
      ["Adult $20", "Child $9"],
    ],
    [
      "the base prices, whatever the price bands by group size",
      TourOption.fromJson({
        id: 3,
        name: "Nile dinner cruise",
        adult_price: 45,
        child_price: 25,
        pricing_groups: [
          { from: 1, to: 2, price: 45, child_price: 25 },
          { from: 3, to: 6, price: 38, child_price: 20 },
        ],
      }),
      ["Adult $45", "Child $25"],
    ],
  ])("price chips with %s", (_label, option, chips) => {
    expect(optionPriceChips(option)).toEqual(chips);
  });

  it("the chosen options keep the program's order, not the order of ticking", () => {
    const [a, b, c] = [1, 2, 3].map((id) => new TourOption({ id, name: `Option ${id}` }));
    // The set iterates as 2, 1, yet the result is a, b, so the program's list has to drive the
    // selection and the set may only be asked for membership.
    expect(chosenOptions({ options: [a, b, c] }, new Set([2, 1]))).toEqual([a, b]);
    expect(chosenOptions({ options: [a, b, c] }, new Set())).toEqual([]);
  });
});

describe("club savings", () => {
  // Builds a plan from the three values these cases vary; the remaining fields are fixed fillers.
  const plan = (tier: string, name: string, discountPercent: number) =>
    new MembershipPlanInfo({ tier, name, features: [], isFeatured: false, discountPercent, priceUsd: 0 });

  it("without plans, the built-in silver, gold and platinum lines", () => {
    expect(clubTiers([])).toEqual([
      { name: "Silver", discountPercent: 15, tier: "silver" },
      { name: "Gold", discountPercent: 20, tier: "gold" },
      { name: "Platinum", discountPercent: 25, tier: "platinum" },
    ]);
    // Identity, not just equality: the shared constant itself is returned, so code that sorted or
    // edited the result would change the defaults for later callers.
    expect(clubTiers([])).toBe(BUILT_IN_CLUB_TIERS);
  });

  it("with plans, only the first three in the service's order, whatever their tiers", () => {
    const plans = [
      plan("vip", "VIP", 30),
      plan("Gold", "Gold", 20),
      plan("", "Basic", 5),
      plan("silver", "S", 15),
    ];
    // The fourth plan is dropped and nothing is sorted by discount. The tier passes through
    // untouched, with its capital letter or empty.
    expect(clubTiers(plans)).toEqual([
      { name: "VIP", discountPercent: 30, tier: "vip" },
      { name: "Gold", discountPercent: 20, tier: "Gold" },
      { name: "Basic", discountPercent: 5, tier: "" },
    ]);
  });

  // Savings are whole numbers with halves rounded up: 15% of 89 is 13.35, giving 13, while 15% of
  // 90 is 13.5, giving 14. A price of 0 saves 0, but an unknown price stays undefined.
  it.each<[number | undefined, number, number | undefined]>([
    [89, 15, 13],
    [89, 20, 18],
    [89, 25, 22],
    [90, 15, 14],
    [70, 15, 11],
    [0, 20, 0],
    [undefined, 20, undefined],
  ])("a starting price of %s at %s%% saves %s", (price, percent, saving) => {
    expect(tierSaving(price, percent)).toBe(saving);
  });

  // 20.0 is the same number as 20 in JavaScript, so no decimals appear, while the fraction of 12.5
  // is kept.
  it.each([
    [20, "20% OFF"],
    [20.0, "20% OFF"],
    [12.5, "12.5% OFF"],
    [0, "0% OFF"],
  ])("%s percent reads %j", (percent, text) => {
    expect(percentOffText(percent)).toBe(text);
  });

  // The badge and the icon colour match differently: "platinum-plus" still earns the badge, but
  // its icon is muted because white needs the exact tier. Gold is recognised in either case.
  it.each<[string, boolean, string]>([
    ["gold", false, "gold"],
    ["Gold", false, "gold"],
    ["platinum", true, "white"],
    ["platinum-plus", true, "muted"],
    ["silver", false, "muted"],
    ["", false, "muted"],
  ])("tier %j: platinum badge %s, icon %s", (tier, platinum, iconColor) => {
    expect(tierBadge(tier)).toEqual({ platinum, iconColor });
  });
});

describe("programShareText", () => {
  it("name, duration, price line, an empty line and the brand", () => {
    // The price follows the same half-up rounding as the page, 89.5 becoming $90.
    expect(programShareText({ name: "Cairo Day Tour", duration: "1 Day", startingPrice: 89.5 })).toBe(
      "Cairo Day Tour\n1 Day\nStarting from $90 per person\n\nOrvanta Travel",
    );
  });

  it("without duration and price: exactly four lines", () => {
    const text = programShareText({ name: "Mystery", duration: undefined, startingPrice: undefined });
    // A missing duration is replaced by a general line, whereas a missing price removes its line
    // altogether. Splitting also proves that the empty line stays and no line break trails.
    expect(text.split("\n")).toEqual(["Mystery", "Egypt program", "", "Orvanta Travel"]);
  });
});

describe("programPhotos", () => {
  it("the hero image first, then the gallery without empties or repeats", () => {
    // The hero image also opens the gallery here, so repeats must be removed across both sources
    // and not only within the gallery.
    expect(
      programPhotos({
        heroImage: "https://cdn.test/a.jpg",
        gallery: ["https://cdn.test/a.jpg", "", "https://cdn.test/b.jpg", "https://cdn.test/b.jpg"],
      }),
    ).toEqual(["https://cdn.test/a.jpg", "https://cdn.test/b.jpg"]);
  });

  it("storage paths become media URLs of the service; nothing at all gives no photo", () => {
    // Only the origin of the configured address is used, so a path in it must not leak into the
    // photo URL. Building the expectation from AppConfig keeps the test valid for whichever base
    // address is set.
    const media = `${new URL(AppConfig.apiBaseUrl).origin}/api/v1/media/programs/x.jpg`;
    // "/storage/" gives way to the media route and the rest of the path is kept. An entry of
    // blanks alone counts as empty.
    expect(programPhotos({ heroImage: undefined, gallery: ["/storage/programs/x.jpg", "  "] })).toEqual([
      media,
    ]);
    expect(programPhotos({ heroImage: undefined, gallery: [] })).toEqual([]);
  });
});

describe("heroSizes", () => {
  // 42 units is the last length with the large title; from 43 the hero grows to 360 and the title
  // shrinks to 22, making room for a longer name.
  it.each<[number, number, number]>([
    [42, 330, 28],
    [43, 360, 22],
    [10, 330, 28],
  ])("a name of %s units: hero %s, title %s", (length, height, titleSize) => {
    expect(heroSizes("n".repeat(length))).toEqual({ height, titleSize });
  });
});
