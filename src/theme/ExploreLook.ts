// Holds rules as well as looks: the built-in club tiers and plans (exploreClubTiers, fallbackClubPlans) and the built-in program standing in for a slug.
import { fallbackPrograms } from "../data/fallbackPrograms";
import { MembershipPlanInfo } from "../models/MembershipPlanInfo";
import type { Program } from "../models/Program";
import { firstMatch, type KeywordRow } from "./keywordRows";
import { argb, Palette } from "./Palette";

/** One built-in club tier. */
export interface ExploreClubTier {
  /** Lower-case key, as the service names plans and memberships. */
  readonly key: string;
  readonly name: string;
  /** Discount on bookings, in percent. */
  readonly discountPercent: number;
  readonly priceLabel: string;
  /** Ribbon text, if any. */
  readonly badge: string | undefined;
  readonly color: string;
  /** Four benefit lines. */
  readonly features: readonly string[];
}

function tier(row: ExploreClubTier): ExploreClubTier {
  return Object.freeze({ ...row, features: Object.freeze([...row.features]) });
}

/** The three club tiers, in the order every lookup and every list keeps. */
export const exploreClubTiers: readonly ExploreClubTier[] = Object.freeze([
  tier({
    key: "silver",
    name: "Silver Member",
    discountPercent: 15,
    priceLabel: "FREE",
    badge: undefined,
    color: Palette.silver,
    features: ["Free Membership", "Exclusive Deals", "Booking Priority", "Points Collection"],
  }),
  tier({
    key: "gold",
    name: "Gold Member",
    discountPercent: 20,
    priceLabel: "$49 / Year",
    badge: "MOST POPULAR",
    color: argb(0xffc5a059),
    features: ["All Silver benefits", "Special Promotions", "Faster Support", "Bonus Points"],
  }),
  tier({
    key: "platinum",
    name: "Platinum Member",
    discountPercent: 25,
    priceLabel: "$99 / Year",
    badge: "BEST VALUE",
    color: argb(0xff3b6cb5),
    features: ["All Gold benefits", "VIP Priority Support", "Premium Offers", "Airport Benefits"],
  }),
]);

const EXPLORE = "assets/images/explore/";

export const DEFAULT_PROGRAM_IMAGE = `${EXPLORE}hero.jpg`;

/** Program pictures by slug keyword; "alexandria" comes before "luxor" and "cairo". */
export const PROGRAM_IMAGES: readonly KeywordRow<string>[] = [
  { keywords: ["alexandria"], value: `${EXPLORE}alexandria.jpg` },
  { keywords: ["luxor"], value: `${EXPLORE}luxor_temple.jpg` },
  { keywords: ["nile"], value: `${EXPLORE}nile_cruise.jpg` },
  { keywords: ["cruise"], value: `${EXPLORE}nile_cruise.jpg` },
  { keywords: ["museum"], value: `${EXPLORE}grand_museum.jpg` },
  { keywords: ["highlight"], value: `${EXPLORE}grand_museum.jpg` },
  { keywords: ["premium"], value: `${EXPLORE}luxury_egypt.jpg` },
  { keywords: ["luxury"], value: `${EXPLORE}luxury_egypt.jpg` },
  { keywords: ["complete"], value: `${EXPLORE}luxury_egypt.jpg` },
  { keywords: ["discovery"], value: `${EXPLORE}egypt_discovery.jpg` },
  { keywords: ["classic"], value: `${EXPLORE}egypt_discovery.jpg` },
  { keywords: ["cairo"], value: `${EXPLORE}cairo_pyramids.jpg` },
];

function planPrice(key: string): number {
  if (key === "silver") return 0;
  if (key === "gold") return 49;
  return 99;
}

/** Pictures and built-in data of the programs area. */
export const ExploreLook = {
  /** The picture of a program, chosen from its slug only. */
  imageFor(program: Pick<Program, "slug">): string {
    return firstMatch(program.slug.toLowerCase(), PROGRAM_IMAGES) ?? DEFAULT_PROGRAM_IMAGE;
  },

  /**
   * The built-in program standing in for a slug: the one with an equal slug,
   * else the first whose slug contains the given one or is contained in it.
   * The slug is lower-cased, not trimmed; an empty slug gives the first program.
   */
  fallbackBySlug(slug: string): Program | undefined {
    const wanted = slug.toLowerCase();
    const slugOf = (program: Program) => program.slug.toLowerCase();
    return (
      fallbackPrograms.find((program) => slugOf(program) === wanted) ??
      fallbackPrograms.find((program) => slugOf(program).includes(wanted) || wanted.includes(slugOf(program)))
    );
  },

  /** The club tiers as plans; a new list on every call. */
  fallbackClubPlans(): MembershipPlanInfo[] {
    return exploreClubTiers.map(
      (row) =>
        new MembershipPlanInfo({
          tier: row.key,
          name: row.name,
          features: [...row.features],
          isFeatured: row.badge === "MOST POPULAR",
          discountPercent: row.discountPercent,
          priceUsd: planPrice(row.key),
        }),
    );
  },
} as const;
