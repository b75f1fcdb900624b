// Holds rules as well as looks: the built-in vehicles (builtInVehicles) and the offers' compare-at prices.
import { formatMoney, MoneyStyles } from "../core/format/Money";
import type { AdditionalService } from "../models/AdditionalService";
import { Vehicle } from "../models/Vehicle";
import { firstMatch, type KeywordRow } from "./keywordRows";
import { argb, Palette } from "./Palette";

/** The transfer screens' own colours, beside `Palette`. */
export const TransferColors = {
  /** Done steps, prices, the selected vehicle's border, "BEST MATCH". */
  green: argb(0xff2e7d32),
  paleGreen: argb(0xffe8f5e9),
  greenBorder: argb(0xffa5d6a7),
  /** The start of a route. */
  orange: argb(0xffef6c00),
  /** "Change Vehicle", "Join Now", the radio marks. */
  blue: Palette.link,
  paleBlue: argb(0xffeef4ff),
  /** Card borders. */
  border: argb(0xffdde3ea),
  /** Steps still to come, connectors not reached. */
  lightGrey: argb(0xffd0d5dc),
  paleRed: argb(0xfffdecea),
  redBorder: argb(0xfff5b7b1),
  red: argb(0xffc62828),
} as const;

/**
 * The vehicles of the transfer and transit vehicle steps while the service's
 * list has not arrived, and in its place when it sends none or fails. They
 * carry negative ids, as every built-in catalogue item does, and no pictures
 * (their pictures come from `TransferLook.imageAsset`).
 */
export const builtInVehicles: readonly Vehicle[] = [
  new Vehicle({
    id: -1,
    type: "sedan",
    name: "Limousine Sedan",
    maxPassengers: 3,
    maxBags: 2,
    basePrice: 28,
    tags: ["Couples", "Business Travel"],
  }),
  new Vehicle({
    id: -2,
    type: "van",
    name: "Hyundai H1 Tourist Van",
    maxPassengers: 5,
    maxBags: 5,
    basePrice: 45,
    tags: ["Family Transfer", "Small Groups"],
  }),
  new Vehicle({
    id: -3,
    type: "minibus",
    name: "Toyota Hiace Tourist Minibus",
    maxPassengers: 8,
    maxBags: 8,
    basePrice: 75,
    tags: ["Groups", "Large Families"],
  }),
];

/** The vehicle fields the look reads. */
export type VehicleLookInput = Pick<Vehicle, "type" | "name">;
/** The add-on offer fields the look reads. */
export type OfferLookInput = Pick<AdditionalService, "title" | "price" | "features">;

const COUPLES = ["Couples", "Business Travel"] as const;
const GROUPS = ["Groups", "Large Families"] as const;
/** The tags of a vehicle without tags whose type and name match no row. */
export const DEFAULT_VEHICLE_TAGS: readonly string[] = ["Family Transfer", "Small Groups"];

/** Tags by the vehicle's type and name, for a vehicle the service sent without tags. */
export const VEHICLE_TAG_ROWS: readonly KeywordRow<readonly string[]>[] = [
  { keywords: ["sedan", "limo"], value: COUPLES },
  { keywords: ["hiace", "minibus"], value: GROUPS },
];

const TRANSFER_IMAGES = "assets/images/transfer/";
export const SEDAN_IMAGE = `${TRANSFER_IMAGES}vehicle_sedan.jpg`;
export const MINIBUS_IMAGE = `${TRANSFER_IMAGES}vehicle_hiace.jpg`;
/** The picture of a vehicle whose type and name match no row. */
export const DEFAULT_VEHICLE_IMAGE = `${TRANSFER_IMAGES}vehicle_hyundai_h1.jpg`;

/** Pictures by the vehicle's type and name ("bus" counts for the picture, not for the tags). */
export const VEHICLE_IMAGE_ROWS: readonly KeywordRow<string>[] = [
  { keywords: ["sedan", "limo"], value: SEDAN_IMAGE },
  { keywords: ["hiace", "minibus", "bus"], value: MINIBUS_IMAGE },
];

export const PYRAMIDS_IMAGE = "assets/images/booking/pyramids_banner.png";
export const FELUCCA_IMAGE = "assets/images/home/nile.png";
export const CRUISE_IMAGE = `${TRANSFER_IMAGES}offer_nile_cruise.jpg`;
/** The picture of an offer whose title matches no row. */
export const DEFAULT_OFFER_IMAGE = "assets/images/home/great-mus.png";

/** Offer pictures by title; "felucca" and "sail" come before "nile", so a felucca ride is no cruise. */
export const OFFER_IMAGE_ROWS: readonly KeywordRow<string>[] = [
  { keywords: ["pyramid", "giza", "sphinx"], value: PYRAMIDS_IMAGE },
  { keywords: ["felucca", "sail"], value: FELUCCA_IMAGE },
  { keywords: ["cruise", "nile", "dinner"], value: CRUISE_IMAGE },
];

/** The usual price of an offer, in whole dollars, by title. */
export const COMPARE_AT_ROWS: readonly KeywordRow<number>[] = [
  { keywords: ["pyramid"], value: 50 },
  { keywords: ["felucca"], value: 35 },
  { keywords: ["cruise"], value: 70 },
];

/** The badge of an offer sold under its usual price. */
export type OfferBadge = {
  /** The saving in percent of the usual price, rounded to a whole number (halves away from zero). */
  percent: number;
  /** "15% OFF", or "25% OFF 👑" for an offer of the club. */
  text: string;
  /** The usual price, struck through beside the offer's price: "$50". */
  struck: string;
};

/** Whether the vehicle seats `passengers` and holds `bags` (both limits inclusive). */
function fits(
  vehicle: Pick<Vehicle, "maxPassengers" | "maxBags">,
  passengers: number,
  bags: number,
): boolean {
  return vehicle.maxPassengers >= passengers && vehicle.maxBags >= bags;
}

function vehicleText(vehicle: VehicleLookInput): string {
  return `${vehicle.type} ${vehicle.name}`.toLowerCase();
}

function isClubExclusive(offer: Pick<AdditionalService, "title" | "features">): boolean {
  const text = `${offer.title} ${offer.features.join(" ")}`.toLowerCase();
  return text.includes("orvanta club") || text.includes("club exclusive");
}

function compareAtPrice(offer: Pick<AdditionalService, "title">): number | undefined {
  return firstMatch(offer.title.toLowerCase(), COMPARE_AT_ROWS);
}

/**
 * The keyword rules of the airport-transfer flow, shared with the transit
 * flow: which vehicle suits a group best, and the tags, pictures, usual
 * prices and price texts of vehicles and add-on offers. Keyword tests run on
 * lower-cased texts, rows in order, the first hit winning. No state, no side
 * effects.
 */
export const TransferLook = {
  fits,

  /**
   * The vehicle that seats the passengers and holds the bags with the fewest
   * seats; vehicles with as many seats keep the list's order (bags play no
   * part in the order). None when no vehicle holds the group. The list is
   * not changed.
   */
  bestMatch<V extends Pick<Vehicle, "maxPassengers" | "maxBags">>(
    vehicles: readonly V[],
    passengers: number,
    bags: number,
  ): V | undefined {
    let best: V | undefined;
    for (const vehicle of vehicles) {
      if (!fits(vehicle, passengers, bags)) continue;
      // Strictly fewer seats replaces: an equal one later in the list does not.
      if (best === undefined || vehicle.maxPassengers < best.maxPassengers) best = vehicle;
    }
    return best;
  },

  /** The service's tags when it sent any; otherwise tags by type and name. */
  tagsFor(vehicle: VehicleLookInput & Pick<Vehicle, "tags">): readonly string[] {
    if (vehicle.tags.length > 0) return vehicle.tags;
    return firstMatch(vehicleText(vehicle), VEHICLE_TAG_ROWS) ?? DEFAULT_VEHICLE_TAGS;
  },

  /** The app's own picture of the vehicle, by type and name. */
  imageAsset(vehicle: VehicleLookInput): string {
    return firstMatch(vehicleText(vehicle), VEHICLE_IMAGE_ROWS) ?? DEFAULT_VEHICLE_IMAGE;
  },

  /** The picture of an add-on offer, by title. */
  offerImage(offer: Pick<AdditionalService, "title">): string {
    return firstMatch(offer.title.toLowerCase(), OFFER_IMAGE_ROWS) ?? DEFAULT_OFFER_IMAGE;
  },

  /** An offer of the club: its title or features name "orvanta club" or "club exclusive". */
  isClubExclusive,

  /** The offer's usual price in whole dollars, by title; none when no row matches. */
  compareAtPrice,

  /**
   * The badge and struck-through usual price of an offer, only when its usual
   * price is above its price.
   */
  offerBadge(offer: OfferLookInput): OfferBadge | undefined {
    const usual = compareAtPrice(offer);
    if (usual === undefined || !(usual > offer.price)) return undefined;
    const saving = ((usual - offer.price) / usual) * 100;
    // Math.round rounds halves up; the saving is positive here, so that is away from zero.
    const percent = Math.round(saving);
    return {
      percent,
      text: `${percent}% OFF${isClubExclusive(offer) ? " 👑" : ""}`,
      struck: formatMoney(usual, MoneyStyles.dollars),
    };
  },

  /** "From $28", "From $42.50". */
  fromPrice(price: number): string {
    return `From ${formatMoney(price, MoneyStyles.dollars)}`;
  },

  /** "Up to 5 Passengers  •  Up to 5 Bags" (two blanks each side of the bullet). */
  capacityLine(vehicle: Pick<Vehicle, "maxPassengers" | "maxBags">): string {
    return `Up to ${vehicle.maxPassengers} Passengers  •  Up to ${vehicle.maxBags} Bags`;
  },

  /** The vehicle's name in capitals. */
  displayName(vehicle: Pick<Vehicle, "name">): string {
    return vehicle.name.toUpperCase();
  },
} as const;
