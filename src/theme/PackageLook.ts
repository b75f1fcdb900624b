// Holds a rule as well as looks: which package tiers may pay in cash on arrival (allowsPayOnArrival).
import Diamond from "@mui/icons-material/Diamond";
import Inventory2 from "@mui/icons-material/Inventory2";
import Star from "@mui/icons-material/Star";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import type { ServicePackage } from "../models/ServicePackage";
import type { IconComponent } from "./iconTable";
import { argb, Palette } from "./Palette";

/** The package fields the look reads. */
export type PackageLookInput = Pick<ServicePackage, "tier" | "name">;

interface TierRow {
  readonly tier: string;
  readonly icon: IconComponent;
  readonly color: string;
}

/**
 * Looks of the meet & assist tiers, matched by the whole lower-cased tier
 * (untrimmed: " vip" is not "vip"); the first equal row wins.
 */
export const PACKAGE_TIERS: readonly TierRow[] = [
  { tier: "premium", icon: WorkspacePremium, color: Palette.premiumPurple },
  { tier: "vip", icon: Diamond, color: argb(0xffb71c1c) },
  { tier: "comfort", icon: Star, color: argb(0xff9a7209) },
];

export const DEFAULT_PACKAGE_ICON: IconComponent = Inventory2;
export const DEFAULT_PACKAGE_COLOR = argb(0xff001438);

/** Tiers whose travellers may pay in cash on arrival. */
const PAY_ON_ARRIVAL_TIERS: readonly string[] = ["premium", "vip"];

function tierRow(pkg: PackageLookInput | undefined): TierRow | undefined {
  if (pkg === undefined) return undefined;
  const tier = pkg.tier.toLowerCase();
  return PACKAGE_TIERS.find((row) => row.tier === tier);
}

function capitalised(text: string): string {
  const [first = "", ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join("").toLowerCase();
}

/** Icon, colour, heading and name of a meet & assist package tier. */
export const PackageLook = {
  icon(pkg: PackageLookInput | undefined): IconComponent {
    return tierRow(pkg)?.icon ?? DEFAULT_PACKAGE_ICON;
  },

  color(pkg: PackageLookInput | undefined): string {
    return tierRow(pkg)?.color ?? DEFAULT_PACKAGE_COLOR;
  },

  /** "PREMIUM PACKAGE" for tier premium; the name in capitals when the tier is blank. */
  title(pkg: PackageLookInput): string {
    const tier = pkg.tier.trim();
    if (tier === "") return pkg.name.toUpperCase();
    return `${tier.toUpperCase()} PACKAGE`;
  },

  /** The trimmed name; else "Vip Arrival" style from the tier; else "Package". */
  displayName(pkg: PackageLookInput | undefined): string {
    const name = (pkg?.name ?? "").trim();
    if (name !== "") return name;
    const tier = (pkg?.tier ?? "").trim();
    if (tier === "") return "Package";
    return `${capitalised(tier)} Arrival`;
  },

  /** Cash on arrival is offered for premium and VIP packages only. */
  allowsPayOnArrival(pkg: PackageLookInput | undefined): boolean {
    if (pkg === undefined) return false;
    return PAY_ON_ARRIVAL_TIERS.includes(pkg.tier.toLowerCase());
  },
} as const;
