// Holds rules as well as looks: the club discount by tier (discountForTier) and the reading of the service's dates (parseServiceDate, remainingLabel).
import { formatMoney, MoneyStyles } from "../core/format/Money";
import type { AppNotification } from "../models/AppNotification";
import type { Offer } from "../models/Offer";
import { exploreClubTiers } from "./ExploreLook";
import { firstMatch, type KeywordRow } from "./keywordRows";
import { argb, Palette } from "./Palette";

export type NotificationLookInput = Pick<AppNotification, "type" | "title" | "body">;
export type OfferLookInput = Pick<Offer, "serviceTarget" | "title">;

const CLUB = "assets/images/club/";
const EXPLORE = "assets/images/explore/";

export const DEFAULT_CLUB_IMAGE = `${CLUB}offers_hero.jpg`;
export const DEFAULT_NOTIFICATION_BADGE = Palette.clubNavy;
export const DEFAULT_OFFER_BADGE = argb(0xff5b21b6);

/** Badge colours by the notification's badge label. */
export const NOTIFICATION_BADGE_COLORS: readonly KeywordRow<string>[] = [
  { keywords: ["confirm"], value: argb(0xff2e7d32) },
  { keywords: ["success"], value: argb(0xff2e7d32) },
  { keywords: ["remind"], value: argb(0xff7e57c2) },
  { keywords: ["point"], value: argb(0xffef6c00) },
  { keywords: ["new"], value: argb(0xff1565c0) },
];

/** Pictures by the notification's type, title and body. */
export const NOTIFICATION_IMAGES: readonly KeywordRow<string>[] = [
  { keywords: ["wallet", "top-up", "top up"], value: `${CLUB}notif_wallet.jpg` },
  { keywords: ["transfer", "van"], value: `${CLUB}offer_transfer.jpg` },
  { keywords: ["meet", "assist", "reminder"], value: `${CLUB}offer_meet_assist.jpg` },
  { keywords: ["nile", "cruise"], value: `${CLUB}offer_nile_dinner.jpg` },
  { keywords: ["transit", "plane", "layover"], value: `${CLUB}notif_plane.jpg` },
  { keywords: ["membership", "points", "club"], value: `${CLUB}club_card.jpg` },
  { keywords: ["offer", "program"], value: `${EXPLORE}cairo_pyramids.jpg` },
];

/** Badge colours by the offer's service target and title; programs keep the default. */
export const OFFER_BADGE_COLORS: readonly KeywordRow<string>[] = [
  { keywords: ["meet", "assist"], value: Palette.premiumPurple },
  { keywords: ["transfer"], value: argb(0xff2e7d32) },
  { keywords: ["transit"], value: argb(0xffe65100) },
  { keywords: ["nile", "cruise"], value: argb(0xff1565c0) },
];

/** Pictures by the offer's service target and title; "layover" and "dinner" count here only. */
export const OFFER_IMAGES: readonly KeywordRow<string>[] = [
  { keywords: ["meet", "assist"], value: `${CLUB}offer_meet_assist.jpg` },
  { keywords: ["transfer"], value: `${CLUB}offer_transfer.jpg` },
  { keywords: ["transit", "layover"], value: `${CLUB}offer_transit.jpg` },
  { keywords: ["nile", "cruise", "dinner"], value: `${CLUB}offer_nile_dinner.jpg` },
  { keywords: ["program", "egypt"], value: `${EXPLORE}cairo_pyramids.jpg` },
];

const MONTH_NAMES = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

export interface WrittenDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly ms: number;
  /** Minutes east of UTC, or undefined for a local time. */
  readonly offsetMinutes: number | undefined;
}

/** The fields of a date or date-and-time text as written, or undefined when it is no real date. */
export function readServiceDate(text: string | null | undefined): WrittenDate | undefined {
  const match = ISO_DATE_TIME.exec((text ?? "").trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone, sign, zh = "0", zm = "0"] = match;
  const written: WrittenDate = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    ms: Number(fraction.slice(0, 3).padEnd(3, "0")),
    offsetMinutes:
      zone === undefined
        ? undefined
        : sign === undefined
          ? 0
          : (sign === "-" ? -1 : 1) * (Number(zh) * 60 + Number(zm)),
  };
  const { year, month, day, hour, minute, second } = written;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) return undefined;
  return written;
}

/**
 * A date or date-and-time text of the service. Without a zone it is a local
 * time ("2027-03-05" is local midnight, not UTC midnight); with "Z" or an
 * offset it is that moment. Impossible dates ("2027-02-30") do not parse.
 */
export function parseServiceDate(text: string | null | undefined): Date | undefined {
  const written = readServiceDate(text);
  if (written === undefined) return undefined;
  const { year, month, day, hour, minute, second, ms, offsetMinutes } = written;
  if (offsetMinutes === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return utc;
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}

/** Display helpers of the club: money, membership texts and keyword pictures. */
export const ClubLook = {
  /** "$49", "$12.50"; a negative amount is written "-$12.50". */
  usd(amount: number): string {
    return formatMoney(amount, MoneyStyles.dollars);
  },

  /** The percent of the built-in tier whose key equals the lower-cased (untrimmed) tier; else 20. */
  discountForTier(tier: string): number {
    const key = tier.toLowerCase();
    return exploreClubTiers.find((row) => row.key === key)?.discountPercent ?? 20;
  },

  /** The plan name as sent when it is not blank, else the tier's member name. */
  displayName(tier: string, planName: string): string {
    if (planName.trim() !== "") return planName;
    const key = tier.toLowerCase();
    if (key === "silver") return "Silver Member";
    if (key === "platinum") return "Platinum Member";
    return "Gold Member";
  },

  /** "3 Months Left", "1 Year, 5 Months Left", "Less than 1 month left", "Expired". */
  remainingLabel(endDate: string | null | undefined, now: Date = new Date()): string {
    const end = parseServiceDate(endDate);
    if (end === undefined) return "Membership active";
    if (end.getTime() <= now.getTime()) return "Expired";
    let months = (end.getFullYear() - now.getFullYear()) * 12 + (end.getMonth() - now.getMonth());
    if (end.getDate() < now.getDate()) months -= 1;
    if (months < 1) return "Less than 1 month left";
    const years = Math.floor(months / 12);
    const rest = months % 12;
    if (years < 1) return `${plural(rest, "Month")} Left`;
    if (rest < 1) return `${plural(years, "Year")} Left`;
    return `${plural(years, "Year")}, ${plural(rest, "Month")} Left`;
  },

  /**
   * "5 Mar 2027": the date part as the service wrote it, so that
   * "2027-03-05T00:00:00Z" is 5 March in every time zone; "—" when absent;
   * an unreadable text as it is.
   */
  prettyDate(date: string | null | undefined): string {
    if (date === undefined || date === null || date === "") return "—";
    const written = readServiceDate(date);
    if (written === undefined) return date;
    return `${written.day} ${MONTH_NAMES[written.month - 1]} ${written.year}`;
  },

  /** "GM00001234"; "—" for an id below 1. */
  memberId(id: number): string {
    if (!(id >= 1)) return "—";
    return `GM${String(Math.trunc(id)).padStart(8, "0")}`;
  },

  notificationBadgeColor(badge: string): string {
    return firstMatch(badge.toLowerCase(), NOTIFICATION_BADGE_COLORS) ?? DEFAULT_NOTIFICATION_BADGE;
  },

  imageForNotification(notification: NotificationLookInput): string {
    const text = `${notification.type ?? ""} ${notification.title} ${notification.body}`.toLowerCase();
    return firstMatch(text, NOTIFICATION_IMAGES) ?? DEFAULT_CLUB_IMAGE;
  },

  badgeColorForOffer(offer: OfferLookInput): string {
    return firstMatch(offerText(offer), OFFER_BADGE_COLORS) ?? DEFAULT_OFFER_BADGE;
  },

  imageForOffer(offer: OfferLookInput): string {
    return firstMatch(offerText(offer), OFFER_IMAGES) ?? DEFAULT_CLUB_IMAGE;
  },
} as const;

function offerText(offer: OfferLookInput): string {
  return `${offer.serviceTarget ?? ""} ${offer.title}`.toLowerCase();
}
