// Holds rules as well as looks: which vehicles come with a tour and which cost an upgrade over its price.
import AccountBalance from "@mui/icons-material/AccountBalance";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import Landscape from "@mui/icons-material/Landscape";
import LocationCity from "@mui/icons-material/LocationCity";
import MuseumOutlined from "@mui/icons-material/MuseumOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import Restaurant from "@mui/icons-material/Restaurant";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import type { ServicePackage } from "../models/ServicePackage";
import type { Vehicle } from "../models/Vehicle";
import { transitVehicleSurcharge } from "../state/BookingDraft";
import { ClubLook } from "./ClubLook";
import type { IconComponent } from "./iconTable";
import { firstMatch, type KeywordRow } from "./keywordRows";
import { argb, Palette } from "./Palette";

/** The transit screens' own colours, beside `Palette` (whose `transitGreen` leads). */
export const TransitColors = {
  /** Card borders, unselected tiles. */
  border: argb(0xffd9e3dc),
  /** Steps still to come and their connectors. */
  inactiveStep: argb(0xffd9dee6),
  paleGreen: argb(0xffeef7f3),
  paleGold: argb(0xfffff6dc),
  /** The 3-hour tour, the secure-data note. */
  blue: Palette.link,
  /** The 8-hour tour. */
  purple: Palette.premiumPurple,
  /** The empty radio mark. */
  radioOff: argb(0xffb8c0cc),
  red: argb(0xffc62828),
  redBorder: argb(0xfff4c7c7),
  paleRed: argb(0xfffdecec),
  /** The club card's border: the club's gold at 45 %. */
  clubBorder: "rgba(212, 175, 55, 0.45)",
} as const;

const TRANSIT_IMAGES = "assets/images/transit/";
export const TOUR_3H_IMAGE = `${TRANSIT_IMAGES}tour_3h.jpg`;
export const TOUR_6H_IMAGE = `${TRANSIT_IMAGES}tour_6h.jpg`;
export const TOUR_8H_IMAGE = `${TRANSIT_IMAGES}tour_8h.jpg`;
/** Shown in place of any tour or hero picture that cannot be loaded. */
export const TRANSIT_FALLBACK_IMAGE = "assets/images/home/transit.png";

type TierLook = { accent: string; image: string };

/** Looks by the package's tier, compared whole (lower-cased): "3h" is not "3 hours". */
export const TIER_LOOKS: ReadonlyMap<string, TierLook> = new Map([
  ["3h", { accent: TransitColors.blue, image: TOUR_3H_IMAGE }],
  ["8h", { accent: TransitColors.purple, image: TOUR_8H_IMAGE }],
]);
const DEFAULT_TIER_LOOK: TierLook = { accent: Palette.transitGreen, image: TOUR_6H_IMAGE };

const tierLook = (pkg: Pick<ServicePackage, "tier">) =>
  TIER_LOOKS.get(pkg.tier.toLowerCase()) ?? DEFAULT_TIER_LOOK;

/** A tour feature's icon, by the words of its text; "shop" is tested before "stop". */
export const FEATURE_ICON_ROWS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["pyramid"], value: AccountBalance },
  { keywords: ["panoramic", "view"], value: Landscape },
  { keywords: ["museum"], value: MuseumOutlined },
  { keywords: ["lunch", "restaurant"], value: Restaurant },
  { keywords: ["shop"], value: ShoppingBagOutlined },
  { keywords: ["cairo", "old"], value: LocationCity },
  { keywords: ["stop"], value: PlaceOutlined },
];

/** The vehicle's type, a blank and its name, lower-cased: the text both vehicle classes test. */
const vehicleText = (vehicle: Pick<Vehicle, "type" | "name">) =>
  `${vehicle.type} ${vehicle.name}`.toLowerCase();

/**
 * A van class (a Hyundai H1, a van): included in the tour's price. The
 * upgrade test comes first wherever both are asked.
 */
function isIncludedVehicle(vehicle: Pick<Vehicle, "type" | "name">): boolean {
  const text = vehicleText(vehicle);
  return text.includes("h1") || text.includes("van");
}

/** A minibus class (a Hiace, a minibus): the per-traveller surcharge applies. */
function isUpgradeVehicle(vehicle: Pick<Vehicle, "type" | "name">): boolean {
  return transitVehicleSurcharge(vehicle) > 0;
}

/** "$180 Per Person". */
function perPerson(amount: number): string {
  return `${ClubLook.usd(amount)} Per Person`;
}

/**
 * The keyword rules of the transit tours: a tour's accent colour and
 * picture, a feature's icon, the two vehicle classes and the price text of a
 * vehicle for a tour. No state, no side effects.
 */
export const TransitLook = {
  perPerson,

  packageAccent(pkg: Pick<ServicePackage, "tier">): string {
    return tierLook(pkg).accent;
  },

  packageImage(pkg: Pick<ServicePackage, "tier">): string {
    return tierLook(pkg).image;
  },

  featureIcon(text: string): IconComponent {
    return firstMatch(text.toLowerCase(), FEATURE_ICON_ROWS) ?? CheckCircleOutline;
  },

  isIncludedVehicle,
  isUpgradeVehicle,

  /**
   * "$220 Per Person  •  Upgrade +$40" for an upgrade vehicle, "$180 Per
   * Person  •  Included in package" for an included one, else the tour's
   * price per person alone.
   */
  vehiclePriceLabel(pkg: Pick<ServicePackage, "price">, vehicle: Pick<Vehicle, "type" | "name">): string {
    if (isUpgradeVehicle(vehicle)) {
      const surcharge = transitVehicleSurcharge(vehicle);
      return `${perPerson(pkg.price + surcharge)}  •  Upgrade +${ClubLook.usd(surcharge)}`;
    }
    if (isIncludedVehicle(vehicle)) return `${perPerson(pkg.price)}  •  Included in package`;
    return perPerson(pkg.price);
  },
} as const;
