/*
 * Pins down the texts, icons and colours that bookings show, by feeding small tables of raw values
 * to the look helpers and comparing exact results. Packages are real ServicePackage objects built
 * by pkg, while add-ons are plain inputs built by addon. The cases concentrate on where matching
 * stops: letter case, stray spaces, unknown names and names that also exist on Object.prototype.
 * Colours are checked twice, once as the stored accent and once as the darker shade that text is
 * drawn in. No state is shared, so the cases can run in any order.
 */
import Apartment from "@mui/icons-material/Apartment";
import Diamond from "@mui/icons-material/Diamond";
import DirectionsBoat from "@mui/icons-material/DirectionsBoat";
import Flight from "@mui/icons-material/Flight";
import Inventory2 from "@mui/icons-material/Inventory2";
import LocalOffer from "@mui/icons-material/LocalOffer";
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import SimCard from "@mui/icons-material/SimCard";
import Star from "@mui/icons-material/Star";
import Wifi from "@mui/icons-material/Wifi";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import { ServicePackage } from "../models/ServicePackage";
import { ADDON_CARD_TINT, AddonLook, type AddonLookInput } from "./AddonLook";
import { BookingMoney } from "./BookingMoney";
import { contrastRatio, mixed } from "./contrast";
import { SERVICE_ICONS, serviceIcon } from "./iconTable";
import { PackageLook } from "./PackageLook";
import { Palette } from "./Palette";

describe("BookingMoney", () => {
  // Whether decimals appear depends on the value before rounding: 12.001 gives "12.00", not "12".
  // Rounding follows the decimal digits, so 1.005 must give "1.01" although its binary value lies
  // just below and toFixed(2) gives "1.00". A result that rounds to zero loses its minus sign, and
  // 1e21 must not switch to exponent notation as String() does.
  it.each([
    [49, "49"],
    [49.0, "49"],
    [49.5, "49.50"],
    [12, "12"],
    [12.5, "12.50"],
    [12.345, "12.35"],
    [1.005, "1.01"],
    [12.001, "12.00"],
    [12.999, "13.00"],
    [0, "0"],
    [-0, "0"],
    [-12, "-12"],
    [-12.5, "-12.50"],
    [-0.001, "0.00"],
    [0.1 + 0.2, "0.30"],
    [1e21, "1000000000000000000000"],
  ])("amount(%s) is %s", (value, text) => {
    expect(BookingMoney.amount(value)).toBe(text);
  });

  it("writes USD after the amount", () => {
    expect(BookingMoney.usd(120)).toBe("120 USD");
    expect(BookingMoney.usd(99.9)).toBe("99.90 USD");
  });
});

/**
 * The default name lets the tier cases vary the tier alone; id and price are fixed because no
 * expected value here depends on them.
 */
function pkg(tier: string, name = "Meet & Assist"): ServicePackage {
  return new ServicePackage({ id: 1, tier, name, price: 50 });
}

describe("PackageLook tiers", () => {
  // The whole tier must match, ignoring case but not spaces: "VIP" is found, while " vip" and
  // "premium plus" get the defaults. "constructor" would find an inherited member if the lookup
  // were a bare index into a plain object. Comfort has its own icon and colour, yet does not allow
  // payment on arrival.
  it.each([
    // tier, icon, colour, pay on arrival
    ["premium", WorkspacePremium, "#6D28D9", true],
    ["Premium", WorkspacePremium, "#6D28D9", true],
    ["PREMIUM", WorkspacePremium, "#6D28D9", true],
    ["premium plus", Inventory2, "#001438", false],
    ["vip", Diamond, "#B71C1C", true],
    ["VIP", Diamond, "#B71C1C", true],
    [" vip", Inventory2, "#001438", false],
    ["vip ", Inventory2, "#001438", false],
    ["comfort", Star, "#866308", false],
    ["standard", Inventory2, "#001438", false],
    ["", Inventory2, "#001438", false],
    ["constructor", Inventory2, "#001438", false],
  ])("tier %j", (tier, icon, color, payOnArrival) => {
    const p = pkg(tier);
    expect(PackageLook.icon(p)).toBe(icon);
    expect(PackageLook.color(p)).toBe(color);
    expect(PackageLook.allowsPayOnArrival(p)).toBe(payOnArrival);
  });

  it("gives the defaults for an absent package", () => {
    expect(PackageLook.icon(undefined)).toBe(Inventory2);
    expect(PackageLook.color(undefined)).toBe("#001438");
    expect(PackageLook.allowsPayOnArrival(undefined)).toBe(false);
    expect(PackageLook.displayName(undefined)).toBe("Package");
  });

  // Here the tier is trimmed, unlike in the icon and colour lookup, so " vip " still gives "VIP
  // PACKAGE". With a blank tier the title upper-cases the name and keeps its spaces, whereas the
  // display name trims it. A blank name falls back to the tier with only its first letter capital,
  // and then to "Package".
  it.each([
    // tier, name, title, display name
    ["premium", "Gold Service", "PREMIUM PACKAGE", "Gold Service"],
    [" vip ", "", "VIP PACKAGE", "Vip Arrival"],
    ["VIP", "   ", "VIP PACKAGE", "Vip Arrival"],
    ["comfort", "", "COMFORT PACKAGE", "Comfort Arrival"],
    ["", "Fast Track", "FAST TRACK", "Fast Track"],
    ["", " Fast Track ", " FAST TRACK ", "Fast Track"],
    ["  ", "", "", "Package"],
    ["", "", "", "Package"],
  ])("tier %j and name %j: title %j, display name %j", (tier, name, title, displayName) => {
    const p = pkg(tier, name);
    expect(PackageLook.title(p)).toBe(title);
    expect(PackageLook.displayName(p)).toBe(displayName);
  });
});

/**
 * The given fields are spread last so that they replace the blank defaults, and each case names
 * just what it tests.
 */
function addon(fields: Partial<AddonLookInput>): AddonLookInput {
  return { title: "", icon: "", accentColor: "", ...fields };
}

describe("AddonLook", () => {
  // A given icon name decides alone and must match exactly: "rocket" with the title "eSIM" gives
  // LocalOffer, not SimCard. The title's keywords, matched in any letter case, count when the icon
  // name is empty.
  it.each([
    // icon name, title, expected icon
    ["wifi", "Anything", Wifi],
    ["Wifi", "Pocket Wifi", LocalOffer],
    [" wifi", "Pocket Wifi", LocalOffer],
    ["flight", "", Flight],
    ["rocket", "eSIM", LocalOffer],
    ["toString", "eSIM", LocalOffer],
    ["", "eSIM Card", SimCard],
    ["", "Pocket WiFi", Wifi],
    ["", "Airport Transfer", LocalTaxi],
    ["", "Hotel stay", Apartment],
    ["", "Nile Dinner Cruise", DirectionsBoat],
    ["", "Boat ride", DirectionsBoat],
    ["", "Car Rental", LocalOffer],
    ["", "", LocalOffer],
  ])("icon name %j and title %j", (icon, title, expected) => {
    expect(AddonLook.icon(addon({ icon, title }))).toBe(expected);
  });

  // Surrounding spaces and leading # signs are dropped, then exactly six or eight hex digits must
  // remain. Eight digits carry alpha first, while the result carries it last as CSS expects: 80
  // 12AB45 becomes 12AB45 80. A malformed colour gives the default navy even when the title has a
  // colour of its own, as "red" with "eSIM" shows.
  it.each([
    // accent colour, title, expected colour
    ["#12AB45", "eSIM", "#12AB45"],
    ["12ab45", "", "#12AB45"],
    ["  #12ab45  ", "", "#12AB45"],
    ["##12ab45", "", "#12AB45"],
    ["#8012AB45", "", "#12AB4580"],
    ["#12zz45", "eSIM", "#0F2847"],
    ["#12ab4", "eSIM", "#0F2847"],
    ["#12ab456", "", "#0F2847"],
    ["-12ab45", "", "#0F2847"],
    ["0x12ab45", "", "#0F2847"],
    ["red", "eSIM", "#0F2847"],
    ["", "eSIM Card", "#F26522"],
    ["", "Car Rental", "#0E7C7B"],
    ["", "City stay", "#D4A017"],
    ["", "Nile dinner", "#D32027"],
    ["", "Boat ride", "#0F2847"],
    ["", "", "#0F2847"],
  ])("accent colour %j and title %j", (accentColor, title, expected) => {
    expect(AddonLook.accent(addon({ accentColor, title }))).toBe(expected);
  });

  // Accents that already read well on white come back unchanged. In the half-transparent case,
  // alpha 0x80 is 128/255, so red 0x0E over white becomes 14 × 128/255 + 127 = 134, and the whole
  // colour #86BDBD, before it is darkened to #427878.
  it.each([
    // accent colour, title, the colour its texts are drawn in
    ["#0E7C7B", "", "#0E7C7B"],
    ["", "Nile dinner", "#D32027"],
    ["", "", "#0F2847"],
    // Too light for text on white: the nearest darker shade of the same hue.
    ["#F26522", "", "#C1460B"],
    ["", "City stay", "#8D6A0F"],
    ["#FFFF00", "", "#737300"],
    // Half transparent: as it shows over white, then darkened to read.
    ["#800E7C7B", "", "#427878"],
  ])("accent %j and title %j are drawn in %s", (accentColor, title, expected) => {
    const color = AddonLook.color(addon({ accentColor, title }));
    expect(color).toBe(expected);
    // Readable on white, on a chosen card's tint of itself, and under a chosen button's white text.
    const tint = mixed(color, ADDON_CARD_TINT.selected / 100, Palette.white);
    // Contrast is the same in both directions, so this also covers white text on a button filled
    // with the colour. 4.5 is the WCAG AA minimum for normal text.
    expect(contrastRatio(color, Palette.white)).toBeGreaterThanOrEqual(4.5);
    // The stricter of the two checks, since mixing the colour into white brings the background
    // closer to the text.
    expect(contrastRatio(color, tint)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("service icon table", () => {
  it("holds the fourteen names exactly", () => {
    // toEqual compares arrays in order, so moving an entry in the table fails here just as adding
    // or removing one does.
    expect([...SERVICE_ICONS.keys()]).toEqual([
      "sim_card",
      "wifi",
      "local_taxi",
      "directions_car",
      "apartment",
      "hotel",
      "directions_boat",
      "restaurant",
      "tour",
      "flight",
      "luggage",
      "medical_services",
      "support_agent",
      "local_offer",
    ]);
    // The name "hotel" has an icon of its own, although a title such as "Hotel stay" leads to the
    // Apartment icon.
    expect(serviceIcon("hotel")).not.toBe(serviceIcon("apartment"));
    expect(serviceIcon("HOTEL")).toBeUndefined();
    // Indexing a plain object with this name would return its prototype instead of undefined.
    expect(serviceIcon("__proto__")).toBeUndefined();
  });
});
