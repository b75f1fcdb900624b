/*
 * Pins the rules of the transit tours: the accent and picture a tier gives, the icon a feature's
 * text gives, the class and price text of a vehicle, and the data of the built-in tours. Table
 * rows are passed to `TransitLook`, and colours, pictures and icons are compared with the same
 * constants and imports the look uses, while price texts are written out in full. The built-in
 * vehicles and the fallback tour go in as they are, so a change to their names, types or price can
 * fail the vehicle tests here. The tests change no shared state and can run in any order.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import AccountBalance from "@mui/icons-material/AccountBalance";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import Landscape from "@mui/icons-material/Landscape";
import LocationCity from "@mui/icons-material/LocationCity";
import MuseumOutlined from "@mui/icons-material/MuseumOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Restaurant from "@mui/icons-material/Restaurant";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import { builtInTransitPackages, fallbackTransitPackage } from "../data/transitPackages";
import { ServicePackage } from "../models/ServicePackage";
import { Vehicle } from "../models/Vehicle";
import type { IconComponent } from "./iconTable";
import { Palette } from "./Palette";
import { builtInVehicles } from "./TransferLook";
import {
  TOUR_3H_IMAGE,
  TOUR_6H_IMAGE,
  TOUR_8H_IMAGE,
  TRANSIT_FALLBACK_IMAGE,
  TransitColors,
  TransitLook,
} from "./TransitLook";

/**
 * Accent and picture depend on the tier alone; the id, name and price only complete the package.
 */
const tour = (tier: string, price = 180) => new ServicePackage({ id: 1, tier, name: "Tour", price });
/**
 * Type and name are all that decides a vehicle's class.
 */
const vehicle = (type: string, name: string) => new Vehicle({ id: 1, type, name });

describe("a tour's accent and picture, by its whole tier", () => {
  // The tier is lower-cased but not trimmed, so "3H" finds the "3h" row while " 3h" falls to the
  // default look. "6h" has no row either: its green and its picture are that default.
  it.each<[string, string, string]>([
    ["3h", TransitColors.blue, TOUR_3H_IMAGE],
    ["3H", TransitColors.blue, TOUR_3H_IMAGE],
    ["8h", TransitColors.purple, TOUR_8H_IMAGE],
    ["6h", Palette.transitGreen, TOUR_6H_IMAGE],
    // Equality, not containment.
    ["3 hours", Palette.transitGreen, TOUR_6H_IMAGE],
    [" 3h", Palette.transitGreen, TOUR_6H_IMAGE],
    ["", Palette.transitGreen, TOUR_6H_IMAGE],
  ])("tier %j", (tier, accent, image) => {
    expect(TransitLook.packageAccent(tour(tier))).toBe(accent);
    expect(TransitLook.packageImage(tour(tier))).toBe(image);
  });

  it.each([TOUR_3H_IMAGE, TOUR_6H_IMAGE, TOUR_8H_IMAGE, TRANSIT_FALLBACK_IMAGE])(
    "%s ships with the app",
    (path) => {
      // The image paths are relative to `public`, two levels above this directory, so a renamed or
      // missing picture fails here.
      expect(existsSync(join(__dirname, "..", "..", "public", path))).toBe(true);
    },
  );
});

describe("a feature's icon, first word found", () => {
  it.each<[string, IconComponent]>([
    ["Pyramids of Giza", AccountBalance],
    ["Panoramic View", Landscape],
    ["A view of the Nile", Landscape],
    ["Grand Egyptian Museum", MuseumOutlined],
    ["Lunch", Restaurant],
    ["Restaurant stop", Restaurant],
    // "shop" is tested before "stop".
    ["Shopping Stop", ShoppingBagOutlined],
    ["Short Stop", PlaceOutlined],
    ["Old Cairo Visit", LocationCity],
    // "pyramid" comes first, whatever follows.
    ["Pyramids & Museum", AccountBalance],
    ["Airport pickup", CheckCircleOutline],
  ])("%s", (text, icon) => {
    // `toBe` compares the component itself, so an icon that merely looks alike does not pass.
    // "Airport pickup" holds no keyword and gets the default check mark.
    expect(TransitLook.featureIcon(text)).toBe(icon);
  });
});

describe("vehicle classes and their price for the tour", () => {
  // Columns after the label: the vehicle, whether it is included, whether it is an upgrade, and
  // its price text. "van toyota hiace" is both, and `vehiclePriceLabel` asks for the upgrade
  // first: 180 + 40 gives "$220". The sedan is neither, so its text is the bare price.
  it.each<[string, Vehicle, boolean, boolean, string]>([
    ["the built-in sedan", builtInVehicles[0], false, false, "$180 Per Person"],
    ["the built-in van", builtInVehicles[1], true, false, "$180 Per Person  •  Included in package"],
    ["the built-in minibus", builtInVehicles[2], false, true, "$220 Per Person  •  Upgrade +$40"],
    [
      "a van named Hiace: the upgrade wins",
      vehicle("van", "Toyota HiAce"),
      true,
      true,
      "$220 Per Person  •  Upgrade +$40",
    ],
    [
      "a Hyundai H1 by name",
      vehicle("car", "Hyundai H1"),
      true,
      false,
      "$180 Per Person  •  Included in package",
    ],
    [
      "van inside a longer word",
      vehicle("", "Caravan Deluxe"),
      true,
      false,
      "$180 Per Person  •  Included in package",
    ],
    ["MINIBUS in capitals", vehicle("MINIBUS", "Coaster"), false, true, "$220 Per Person  •  Upgrade +$40"],
  ])("%s", (_label, v, included, upgrade, label) => {
    expect(TransitLook.isIncludedVehicle(v)).toBe(included);
    expect(TransitLook.isUpgradeVehicle(v)).toBe(upgrade);
    expect(TransitLook.vehiclePriceLabel(fallbackTransitPackage, v)).toBe(label);
  });

  it("writes a fractional price with two decimals and a whole one without", () => {
    expect(TransitLook.perPerson(180.5)).toBe("$180.50 Per Person");
    expect(TransitLook.perPerson(120)).toBe("$120 Per Person");
  });
});

describe("the built-in tours", () => {
  it("are the 3, 6 and 8 hour tours with negative ids; the 6-hour one is popular and stands in for none", () => {
    // The order is checked too, because the fallback tour is found by its index below.
    expect(builtInTransitPackages.map((p) => [p.id, p.tier, p.price, p.isPopular])).toEqual([
      [-31, "3h", 120, false],
      [-32, "6h", 180, true],
      [-33, "8h", 240, false],
    ]);
    expect(builtInTransitPackages.every((p) => p.serviceType === "transit_tour")).toBe(true);
    // The very same object, not an equal copy.
    expect(fallbackTransitPackage).toBe(builtInTransitPackages[1]);
    // Only the first three features are fixed, in this order; what follows them may change.
    expect(fallbackTransitPackage.features.slice(0, 3)).toEqual([
      "Pyramids",
      "Grand Egyptian Museum",
      "Lunch",
    ]);
  });
});
