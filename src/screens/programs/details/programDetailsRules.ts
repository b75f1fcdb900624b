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
import { formatMoney, MoneyStyles } from "../../../core/format/Money";
import type { MembershipPlanInfo } from "../../../models/MembershipPlanInfo";
import type { Program, ProgramItineraryDay } from "../../../models/Program";
import type { TourOption } from "../../../models/TourOption";
import type { IconComponent } from "../../../theme/iconTable";
import { firstMatch, type KeywordRow } from "../../../theme/keywordRows";
import { MediaUrl } from "../../../utils/MediaUrl";

/** Rounds to a whole number, halves away from zero (89.5 → 90, -89.5 → -90). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A price as the details page writes it after "$": "—" for none, whole
 * dollars otherwise (89 and 89.0 give 89, 89.5 gives 90, 89.4 gives 89).
 */
export function formatPrice(value: number | undefined): string {
  return value === undefined ? "—" : formatMoney(value, MoneyStyles.whole);
}

/** A day trip or a tour of hours: "6 Hours", "2 hrs", "1 Day", "1day tour". */
export function isShortTour(duration: string | undefined): boolean {
  const text = (duration ?? "").toLowerCase();
  return text.includes("hour") || text.includes("hr") || /^1\s*day/.test(text);
}

/** The first two cities ("Cairo • Luxor"), or "Egypt" without any. */
export function destinationsText(cities: readonly string[]): string {
  return cities.length === 0 ? "Egypt" : cities.slice(0, 2).join(" • ");
}

/** A short tour's pickup: "Included" when the inclusions speak of a pick-up or a transfer. */
export function pickupText(inclusions: readonly string[]): string {
  const text = inclusions.join(" ").toLowerCase();
  return text.includes("pick") || text.includes("transfer") ? "Included" : "Hotel pickup";
}

/** A longer program's flights: "Included" when its inclusions or highlights mention a flight. */
export function flightsText(inclusions: readonly string[], highlights: readonly string[]): string {
  return [...inclusions, ...highlights].join(" ").toLowerCase().includes("flight")
    ? "Included"
    : "On request";
}

/** Highlights longer than this (in UTF-16 units) do not fit a grid cell. */
export const HIGHLIGHT_GRID_MAX_LENGTH = 36;

/** The highlights shown (the first six) and how: three to a row, or one per line when one is too long. */
export function highlightsLayout(highlights: readonly string[]): {
  shown: readonly string[];
  layout: "grid" | "list";
} {
  const shown = highlights.slice(0, 6);
  const fits = shown.every((text) => text.length <= HIGHLIGHT_GRID_MAX_LENGTH);
  return { shown, layout: fits ? "grid" : "list" };
}

const HIGHLIGHT_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["pyramid", "giza", "sphinx"], value: AccountBalanceOutlined },
  { keywords: ["museum"], value: MuseumOutlined },
  { keywords: ["temple", "karnak", "luxor"], value: AccountBalance },
  { keywords: ["felucca", "cruise", "nile", "boat"], value: SailingOutlined },
  { keywords: ["nubian", "village"], value: HolidayVillageOutlined },
  { keywords: ["desert", "oasis", "safari"], value: LandscapeOutlined },
  { keywords: ["sea", "diving", "beach"], value: PoolOutlined },
  { keywords: ["airport", "flight"], value: FlightOutlined },
];

export function highlightIcon(text: string): IconComponent {
  return firstMatch(text.toLowerCase(), HIGHLIGHT_ICONS) ?? PhotoOutlined;
}

const ITINERARY_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["arriv", "airport", "welcome"], value: FlightLand },
  { keywords: ["depart", "fly"], value: FlightTakeoff },
  { keywords: ["pyramid", "giza", "sphinx"], value: AccountBalance },
  { keywords: ["cruise", "nile", "felucca"], value: DirectionsBoatFilledOutlined },
  { keywords: ["temple", "luxor", "karnak"], value: AccountBalanceOutlined },
  { keywords: ["museum"], value: MuseumOutlined },
];

/** A day's icon, from its title and description together. */
export function itineraryIcon(day: Pick<ProgramItineraryDay, "title" | "description">): IconComponent {
  return (
    firstMatch(`${day.title} ${day.description ?? ""}`.toLowerCase(), ITINERARY_ICONS) ?? ExploreOutlined
  );
}

/** An option's description worth showing: trimmed, neither empty nor a lone full stop. */
export function optionDescription(option: Pick<TourOption, "description">): string | undefined {
  const text = option.description?.trim() ?? "";
  return text === "" || text === "." ? undefined : text;
}

/** The price chips of an option card: always the adult price, the child price only above 0. */
export function optionPriceChips(option: Pick<TourOption, "adultPrice" | "childPrice">): string[] {
  const chips = [`Adult $${formatPrice(option.adultPrice)}`];
  if (option.childPrice > 0) chips.push(`Child $${formatPrice(option.childPrice)}`);
  return chips;
}

/** One line of the club savings card. */
export type ClubTier = { name: string; discountPercent: number; tier: string };

/** The lines shown when no plan is loaded. */
export const BUILT_IN_CLUB_TIERS: readonly ClubTier[] = [
  { name: "Silver", discountPercent: 15, tier: "silver" },
  { name: "Gold", discountPercent: 20, tier: "gold" },
  { name: "Platinum", discountPercent: 25, tier: "platinum" },
];

/** The first three plans in the service's order, or the built-in tiers when there are none. */
export function clubTiers(plans: readonly MembershipPlanInfo[]): readonly ClubTier[] {
  if (plans.length === 0) return BUILT_IN_CLUB_TIERS;
  return plans.slice(0, 3).map((plan) => ({
    name: plan.name,
    discountPercent: plan.discountPercent,
    tier: plan.tier,
  }));
}

/** What a tier saves on the starting price, in whole dollars; none without a price. */
export function tierSaving(startingPrice: number | undefined, discountPercent: number): number | undefined {
  if (startingPrice === undefined) return undefined;
  return roundHalfAway((startingPrice * discountPercent) / 100);
}

/** "20% OFF" for 20 or 20.0, "12.5% OFF" for 12.5. */
export function percentOffText(discountPercent: number): string {
  return `${String(discountPercent)}% OFF`;
}

/** The badge of a tier line: a diamond on navy for any platinum tier, and the icon's colour. */
export function tierBadge(tier: string): { platinum: boolean; iconColor: "gold" | "white" | "muted" } {
  const key = tier.toLowerCase();
  return {
    platinum: key.includes("platinum"),
    iconColor: key === "gold" ? "gold" : key === "platinum" ? "white" : "muted",
  };
}

/** The text handed to the share sheet, lines joined by line breaks. */
export function programShareText(program: Pick<Program, "name" | "duration" | "startingPrice">): string {
  const lines = [program.name, program.duration ?? "Egypt program"];
  if (program.startingPrice !== undefined) {
    lines.push(`Starting from $${formatPrice(program.startingPrice)} per person`);
  }
  lines.push("", "Orvanta Travel");
  return lines.join("\n");
}

/** The photos of the hero: the hero image first, then the gallery in order, each once. */
export function programPhotos(program: Pick<Program, "heroImage" | "gallery">): string[] {
  const photos: string[] = [];
  for (const raw of [program.heroImage, ...program.gallery]) {
    const url = MediaUrl.resolve(raw);
    if (url !== undefined && url !== "" && !photos.includes(url)) photos.push(url);
  }
  return photos;
}

/** The ticked options, in the program's order whatever the order of ticking. */
export function chosenOptions(
  program: Pick<Program, "options">,
  selectedIds: ReadonlySet<number>,
): TourOption[] {
  return program.options.filter((option) => selectedIds.has(option.id));
}

/** Names longer than this (in UTF-16 units) get the taller hero and the smaller title. */
export const LONG_NAME_LENGTH = 42;

/** The hero's height (without the status area) and the title's size for a program name. */
export function heroSizes(name: string): { height: number; titleSize: number } {
  return name.length > LONG_NAME_LENGTH ? { height: 360, titleSize: 22 } : { height: 330, titleSize: 28 };
}
