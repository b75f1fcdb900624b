import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import type { AppNotification } from "../../models/AppNotification";
import { parseServiceDate } from "../../theme/ClubLook";

/** The filter chips, in the row's order: key (a lower-cased notification type) and label. */
export const NOTIFICATION_FILTERS: readonly { key: string; label: string }[] = [
  { key: "all", label: "All" },
  { key: "offer", label: "Offers" },
  { key: "booking", label: "Bookings" },
  { key: "membership", label: "Membership" },
  { key: "update", label: "Updates" },
];

/** The section headings, in the order the list shows them. */
export const NOTIFICATION_SECTIONS = ["TODAY", "YESTERDAY", "THIS WEEK", "THIS MONTH", "EARLIER"] as const;
export type NotificationSection = (typeof NOTIFICATION_SECTIONS)[number];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Typed = Pick<AppNotification, "type">;

function typeKey(item: Typed): string {
  return (item.type ?? "").toLowerCase();
}

/** The items a chip lets through: all of them for "all", else those whose lower-cased type is the key. */
export function filterNotifications<T extends Typed>(items: readonly T[], key: string): T[] {
  return key === "all" ? [...items] : items.filter((item) => typeKey(item) === key);
}

/** A chip's count, always over every item (not over the filtered list). */
export function filterCount(items: readonly Typed[], key: string): number {
  return filterNotifications(items, key).length;
}

/** Days from the local calendar date of `date` to that of `today` (negative for a later date). */
function calendarDaysBetween(date: Date, today: Date): number {
  const a = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const b = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((b - a) / DAY);
}

/** The section of one item by the local calendar date of its creation time. */
export function sectionFor(createdAt: string | undefined, now: Date = new Date()): NotificationSection {
  const created = parseServiceDate(createdAt);
  if (created === undefined) return "EARLIER";
  const days = calendarDaysBetween(created, now);
  if (days === 0) return "TODAY";
  if (days === 1) return "YESTERDAY";
  // A date in the future lands here too.
  if (days < 7) return "THIS WEEK";
  if (created.getFullYear() !== now.getFullYear()) return "EARLIER";
  if (created.getMonth() === now.getMonth()) return "THIS MONTH";
  return "EARLIER";
}

/** The non-empty sections in display order, each keeping the items' order. */
export function groupNotifications<T extends Pick<AppNotification, "createdAt">>(
  items: readonly T[],
  now: Date = new Date(),
): { section: NotificationSection; items: T[] }[] {
  const bySection = new Map<NotificationSection, T[]>();
  for (const item of items) {
    const section = sectionFor(item.createdAt, now);
    const list = bySection.get(section);
    if (list) list.push(item);
    else bySection.set(section, [item]);
  }
  return NOTIFICATION_SECTIONS.filter((section) => bySection.has(section)).map((section) => ({
    section,
    items: bySection.get(section)!,
  }));
}

function count(value: number, unit: string): string {
  return `${value} ${unit}${value === 1 ? "" : "s"} ago`;
}

function clockTime(date: Date): string {
  const hour = date.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(date.getMinutes()).padStart(2, "0");
  return `${hour12}:${minutes} ${hour < 12 ? "AM" : "PM"}`;
}

/**
 * A card's time text from the time elapsed since the item was created:
 * "Just now", "5 minutes ago", "3 hours ago", "Yesterday, 9:05 PM" (24 to 48
 * hours), then the date ("5 Mar 2027"); "" for a missing or unreadable time.
 */
export function formatNotificationTime(createdAt: string | undefined, now: Date = new Date()): string {
  const created = parseServiceDate(createdAt);
  if (created === undefined) return "";
  const elapsed = now.getTime() - created.getTime();
  if (elapsed < MINUTE) return "Just now"; // also a time in the future
  if (elapsed < HOUR) return count(Math.floor(elapsed / MINUTE), "minute");
  if (elapsed < DAY) return count(Math.floor(elapsed / HOUR), "hour");
  if (elapsed < 2 * DAY) return `Yesterday, ${clockTime(created)}`;
  return BookingDateFormat.display(created);
}

/** Title tests first, then the type; the first rule that matches gives the badge. */
const TITLE_BADGES: readonly [string, string][] = [
  ["20%", "20% OFF"],
  ["15%", "15% OFF"],
  ["confirm", "Confirmed"],
  ["remind", "Reminder"],
  ["point", "+150 Points"],
  ["new", "New"],
  ["wallet", "Success"],
  ["top-up", "Success"],
];

const TYPE_BADGES: Readonly<Record<string, string>> = {
  offer: "Offer",
  booking: "Booking",
  membership: "Club",
};

/** The card's fixed badge label (it does not read numbers out of the notification). */
export function badgeFor(notification: Pick<AppNotification, "title" | "type">): string {
  const title = notification.title.toLowerCase();
  for (const [keyword, badge] of TITLE_BADGES) if (title.includes(keyword)) return badge;
  const type = typeKey(notification);
  return Object.hasOwn(TYPE_BADGES, type) ? TYPE_BADGES[type] : "Update";
}
