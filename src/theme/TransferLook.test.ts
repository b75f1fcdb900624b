/*
 * Pins how TransferLook picks a vehicle for a group, and how it derives tags, pictures, prices and
 * badges from vehicles and add-on offers. Most cases are tables whose first entry names the rule
 * at stake. Texts that match several keywords are included on purpose, because the order of the
 * rules decides them. The last group checks on disk that the pictures the look can choose exist.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { AdditionalService } from "../models/AdditionalService";
import { Vehicle } from "../models/Vehicle";
import {
  builtInVehicles,
  DEFAULT_OFFER_IMAGE,
  DEFAULT_VEHICLE_IMAGE,
  OFFER_IMAGE_ROWS,
  TransferLook,
  VEHICLE_IMAGE_ROWS,
} from "./TransferLook";

const car = (id: number, maxPassengers: number, maxBags: number, name = `Car ${id}`) =>
  new Vehicle({ id, name, maxPassengers, maxBags });
const offer = (title: string, price: number, features: string[] = []) =>
  new AdditionalService({ id: 1, title, price, features });

describe("the best vehicle for a group", () => {
  const names = (v: Vehicle | undefined) => v?.name;

  // Both limits are inclusive and both must hold: 3 passengers with 2 bags still fit the sedan,
  // but a third bag moves even 2 passengers to the van. Among the vehicles that fit, the one with
  // the fewest seats is expected, and undefined when none does.
  it.each<[string, number, number, string | undefined]>([
    ["1 passenger, 1 bag: the sedan", 1, 1, "Limousine Sedan"],
    ["4 passengers: the van", 4, 1, "Hyundai H1 Tourist Van"],
    ["3 bags outgrow the sedan: the van", 2, 3, "Hyundai H1 Tourist Van"],
    ["6 passengers: the minibus", 6, 1, "Toyota Hiace Tourist Minibus"],
    ["1 passenger with 6 bags: only the minibus holds the bags", 1, 6, "Toyota Hiace Tourist Minibus"],
    ["exactly the sedan's limits fit", 3, 2, "Limousine Sedan"],
    ["exactly the minibus's limits fit", 8, 8, "Toyota Hiace Tourist Minibus"],
    ["no bags at all", 1, 0, "Limousine Sedan"],
    ["9 passengers: nothing fits", 9, 1, undefined],
    ["9 bags: nothing fits", 1, 9, undefined],
  ])("%s", (_label, passengers, bags, expected) => {
    expect(names(TransferLook.bestMatch(builtInVehicles, passengers, bags))).toBe(expected);
  });

  it("keeps the list's order among vehicles with as many seats, whatever their bags", () => {
    // Cars 2, 3 and 4 tie at four seats, so the first listed wins, although car 3 has fewer spare
    // bag places. With 7 bags only cars 1 and 2 fit, and car 2 has fewer seats. Reversing the tied
    // pair must reverse the answer.
    const list = [car(1, 8, 8), car(2, 4, 9), car(3, 4, 4), car(4, 4, 6)];
    expect(TransferLook.bestMatch(list, 2, 2)?.id).toBe(2);
    expect(TransferLook.bestMatch(list, 2, 7)?.id).toBe(2);
    expect(TransferLook.bestMatch([car(3, 4, 4), car(2, 4, 9)], 2, 2)?.id).toBe(3);
  });

  it("gives none for an empty list and leaves the list as it was", () => {
    expect(TransferLook.bestMatch([], 1, 0)).toBeUndefined();
    const list = [car(1, 8, 8), car(2, 3, 3)];
    expect(TransferLook.bestMatch(list, 1, 1)?.id).toBe(2);
    // The match is the second car, so sorting the caller's list in place by seats would show up
    // here as [2, 1].
    expect(list.map((v) => v.id)).toEqual([1, 2]);
  });
});

describe("vehicle tags and pictures", () => {
  // Tags and picture are decided separately: the coaster bus gets the minibus picture but keeps
  // the default tags, and the service's own tags replace the derived ones without touching the
  // picture. "Sedan Bus" fits two rules, and the sedan one must win for both results.
  it.each<[string, Partial<Vehicle>, readonly string[], string]>([
    [
      "the service's tags win over a sedan name",
      { type: "sedan", tags: ["Airport VIP"] },
      ["Airport VIP"],
      "vehicle_sedan",
    ],
    ["a limo without tags", { name: "Stretch Limo" }, ["Couples", "Business Travel"], "vehicle_sedan"],
    ["a Hiace by name, any case", { name: "Toyota HiAce" }, ["Groups", "Large Families"], "vehicle_hiace"],
    ["a minibus by type", { type: "minibus", name: "Coach" }, ["Groups", "Large Families"], "vehicle_hiace"],
    [
      "a coaster bus: the minibus picture but the default tags",
      { type: "", name: "Coaster Bus" },
      ["Family Transfer", "Small Groups"],
      "vehicle_hiace",
    ],
    ["a van", { type: "van", name: "Hyundai H1" }, ["Family Transfer", "Small Groups"], "vehicle_hyundai_h1"],
    ["sedan comes before bus", { name: "Sedan Bus" }, ["Couples", "Business Travel"], "vehicle_sedan"],
  ])("%s", (_label, fields, tags, picture) => {
    // The spread comes last, so a case's own name replaces the empty one.
    const vehicle = new Vehicle({ id: 9, name: "", ...fields } as never);
    expect(TransferLook.tagsFor(vehicle)).toEqual(tags);
    expect(TransferLook.imageAsset(vehicle)).toBe(`assets/images/transfer/${picture}.jpg`);
  });

  it("names and prices a vehicle as the cards show it", () => {
    expect(TransferLook.displayName(builtInVehicles[0])).toBe("LIMOUSINE SEDAN");
    // Whole amounts show no cents, while others show two decimals.
    expect(TransferLook.fromPrice(28)).toBe("From $28");
    expect(TransferLook.fromPrice(42.5)).toBe("From $42.50");
  });
});

describe("add-on offers", () => {
  // The badge percentage is the saving against the usual price: 42.5 against 50 saves 7.5, which
  // is 15%. 43.75 saves 12.5% and is shown as 13%. No badge is expected without a usual price, or
  // when the offer costs as much or more. Club status can come from the title or from a feature,
  // and adds the crown only where there is a badge: the museum night is exclusive but has no usual
  // price. "Nile Felucca Ride" must get 35, not the 70 of the Nile dinner cruise.
  it.each<[string, AdditionalService, string, number | undefined, boolean, string | undefined]>([
    [
      "the built-in pyramids tour",
      offer("Pyramids Half Day Tour", 42.5),
      "pyramids_banner.png",
      50,
      false,
      "15% OFF",
    ],
    ["felucca before nile", offer("Nile Felucca Ride", 28), "nile.png", 35, false, "20% OFF"],
    [
      "a club dinner cruise by its feature",
      offer("Nile Dinner Cruise", 52.5, ["Orvanta Club Exclusive"]),
      "offer_nile_cruise.jpg",
      70,
      true,
      "25% OFF 👑",
    ],
    [
      "giza: the pyramids picture and price",
      offer("Giza Pyramids Sunset", 40),
      "pyramids_banner.png",
      50,
      false,
      "20% OFF",
    ],
    [
      "a pyramids tour above its usual price: no badge",
      offer("Pyramid Tour", 60),
      "pyramids_banner.png",
      50,
      false,
      undefined,
    ],
    ["at its usual price: no badge", offer("Pyramid Tour", 50), "pyramids_banner.png", 50, false, undefined],
    [
      "a sphinx visit has the picture but no usual price",
      offer("Sphinx Visit", 10),
      "pyramids_banner.png",
      undefined,
      false,
      undefined,
    ],
    ["a sail", offer("Sunset Sail", 10), "nile.png", undefined, false, undefined],
    [
      "a club exclusive title",
      offer("Club Exclusive Museum Night", 20),
      "great-mus.png",
      undefined,
      true,
      undefined,
    ],
    ["anything else", offer("City Walk", 20), "great-mus.png", undefined, false, undefined],
    ["half a percent rounds up", offer("Pyramid Tour", 43.75), "pyramids_banner.png", 50, false, "13% OFF"],
  ])("%s", (_label, item, picture, usual, club, badge) => {
    // The leading slash makes the whole file name count, so a longer name that merely ends in
    // "nile.png" would not pass.
    expect(TransferLook.offerImage(item).endsWith(`/${picture}`)).toBe(true);
    expect(TransferLook.compareAtPrice(item)).toBe(usual);
    expect(TransferLook.isClubExclusive(item)).toBe(club);
    expect(TransferLook.offerBadge(item)?.text).toBe(badge);
  });

  it("strikes the usual price as a dollar amount", () => {
    // Here (35 - 28) / 35 gives the 20 percent, and the struck text is the usual price, not the
    // offer's own.
    expect(TransferLook.offerBadge(offer("Nile Felucca Ride", 28))).toEqual({
      percent: 20,
      text: "20% OFF",
      struck: "$35",
    });
  });
});

describe("pictures the transfer look chooses", () => {
  const publicDir = join(__dirname, "..", "..", "public");
  // Several rows may share a picture; the Set leaves one test for each path. The defaults are
  // added by hand because they stand outside the row tables.
  const paths = [
    ...new Set([
      ...[VEHICLE_IMAGE_ROWS, OFFER_IMAGE_ROWS].flatMap((rows) => rows.map((row) => row.value)),
      DEFAULT_VEHICLE_IMAGE,
      DEFAULT_OFFER_IMAGE,
    ]),
  ];
  it.each(paths)("%s ships with the app", (path) => {
    // Image paths are plain strings that the compiler can't check, so a renamed or missing picture
    // is caught here. They are resolved against the public folder, two levels above this one.
    expect(existsSync(join(publicDir, path))).toBe(true);
  });
});
