import type { OrvantaBooking } from "../../models/OrvantaBooking";
import { PackageLook } from "../../theme/PackageLook";
import { argb, Palette } from "../../theme/Palette";
import { serviceTypeTitle } from "./bookingTexts";

type StatusTests = Pick<OrvantaBooking, "isUpcoming" | "isCompleted" | "isCancelled">;

/** The three status tabs, in order; a status in none of them is listed nowhere. */
export const BOOKING_TABS: readonly { label: string; holds: (booking: StatusTests) => boolean }[] = [
  { label: "Upcoming", holds: (b) => b.isUpcoming },
  { label: "Completed", holds: (b) => b.isCompleted },
  { label: "Cancelled", holds: (b) => b.isCancelled },
];

/** The bookings of a tab, in the list's order; a tab other than 1 or 2 is Upcoming. */
export function filtered<T extends StatusTests>(bookings: readonly T[], tab: number): T[] {
  const group = BOOKING_TABS[tab === 1 || tab === 2 ? tab : 0];
  return bookings.filter(group.holds);
}

/** "Upcoming (3)": the tab's name and how many loaded bookings it holds. */
export function tabLabel(bookings: readonly StatusTests[], tab: number): string {
  return `${BOOKING_TABS[tab].label} (${filtered(bookings, tab).length})`;
}

/** A card's status pill, by the status as sent (letter case counts). */
export type StatusPill = { text: string; color: string; background: string };

// one-off: the bookings list's status pills
const COMPLETED_PILL: StatusPill = {
  text: "Completed",
  color: Palette.slate,
  background: argb(0xffeef1f4),
};
const CANCELLED_PILL: StatusPill = {
  text: "Cancelled",
  color: Palette.danger,
  background: Palette.dangerTint,
};
const CONFIRMED_PILL: StatusPill = {
  text: "Confirmed",
  color: Palette.success,
  background: Palette.successTint,
};

export function statusPill(status: string): StatusPill {
  if (status === "completed") return COMPLETED_PILL;
  if (status === "cancelled" || status === "rejected") return CANCELLED_PILL;
  return CONFIRMED_PILL;
}

export const CANCELLED_ACCENT = Palette.danger;

/** The card's accent: red for a cancelled or rejected booking, else the package's colour. */
export function accent(booking: Pick<OrvantaBooking, "isCancelled" | "servicePackage">): string {
  return booking.isCancelled ? CANCELLED_ACCENT : PackageLook.color(booking.servicePackage);
}

/**
 * The card's title: the package's name, else the readable name of the
 * service type ("Airport Transfer" for "airport_transfer"), else the
 * service type exactly as sent.
 */
export function cardTitle(booking: Pick<OrvantaBooking, "servicePackage" | "serviceType">): string {
  if (booking.servicePackage) return booking.servicePackage.name;
  return serviceTypeTitle(booking.serviceType) ?? booking.serviceType;
}

export const DEFAULT_DESTINATION = "Cairo International Airport (CAI)";

/** The destination, or the arrival airport when it is absent or blank. */
export function destinationText(destination: string | undefined): string {
  return destination === undefined || destination.trim() === "" ? DEFAULT_DESTINATION : destination;
}
