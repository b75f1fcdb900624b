import { formatMoney, MoneyStyles } from "../../core/format/Money";
import type { JsonMap } from "../../models/json";
import { isJsonMap } from "../../models/json";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import type { ServicePackage } from "../../models/ServicePackage";
import { argb, Palette } from "../../theme/Palette";
import { filledText, presentText, valueText } from "./bookingTexts";

/** The details' status chip: positive (a check) or waiting (a clock), and its text. */
export type DetailsChip = { positive: boolean; text: string; color: string; background: string };

// one-off: the details' status chips
const POSITIVE = { color: argb(0xff28a745), background: Palette.successTint };
const WAITING = { color: argb(0xfffd7e14), background: argb(0xfffff3e0) };

/**
 * Positive unless the status is exactly "cancelled" or "rejected", or reads
 * "pending" in any case; the text is the status in capitals as sent.
 */
export function detailsChip(status: string): DetailsChip {
  const positive = status !== "cancelled" && status !== "rejected" && status.toLowerCase() !== "pending";
  return { positive, text: status.toUpperCase(), ...(positive ? POSITIVE : WAITING) };
}

/** An amount as the number's own text and " USD": 150 USD, 150.5 USD; never rounded. */
export function detailsMoney(value: number): string {
  return formatMoney(value, MoneyStyles.plainUsd);
}

/** Where the traveller stays: the meeting point, else the destination; none when both are blank. */
export function hotelOf(booking: Pick<OrvantaBooking, "meetingPoint" | "destination">): string | undefined {
  return presentText(booking.meetingPoint) ?? presentText(booking.destination);
}

/** The package's price, else the booking's total, else 0. */
export function packagePrice(booking: Pick<OrvantaBooking, "servicePackage" | "totalAmount">): number {
  return booking.servicePackage ? booking.servicePackage.price : (booking.totalAmount ?? 0);
}

/** The first four features of the package; none without a package or features. */
export function includes(pkg: Pick<ServicePackage, "features"> | undefined): readonly string[] {
  return (pkg?.features ?? []).slice(0, 4);
}

/**
 * The add-on rows: the text entries of `special_requests`, in order. Other
 * entries (the passenger records, which carry passport data) are never rows.
 */
export function extras(specialRequests: unknown): readonly string[] {
  if (!Array.isArray(specialRequests)) return [];
  return specialRequests.filter((entry): entry is string => typeof entry === "string" && entry.trim() !== "");
}

/** Ways of paying that are paid in the app itself. */
const ONLINE_METHODS = new Set(["card", "paypal", "wallet"]);

/** What the payment box says, from the booking's payments. */
export type PaymentSummary = {
  /** "Paid Online", "Pay On Arrival", the payment's status, or "No payment yet". */
  headline: string;
  /** The payment's method as sent; none when it sent none. */
  method: string | undefined;
  /** True only for a completed online payment: "PAID IN FULL". */
  paidInFull: boolean;
};

/** "in_progress" → "In progress". */
export function readableStatus(status: string): string {
  const text = status.replace(/_/g, " ").trim();
  return text === "" ? "—" : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The payment box follows the booking's payments: a completed one decides,
 * else the newest (the first sent). "Paid Online" only when it is a completed
 * online payment; "Pay On Arrival" for cash; otherwise its own status.
 */
export function paymentSummary(payments: readonly JsonMap[]): PaymentSummary {
  const textOf = (payment: JsonMap, key: string) => (valueText(payment[key]) ?? "").trim();
  const chosen = payments.find((p) => textOf(p, "status") === "completed") ?? payments[0];
  if (chosen === undefined) return { headline: "No payment yet", method: undefined, paidInFull: false };
  const method = textOf(chosen, "method");
  const status = textOf(chosen, "status");
  const shownMethod = method === "" ? undefined : method;
  if (method === "cash") return { headline: "Pay On Arrival", method: shownMethod, paidInFull: false };
  if (status === "completed" && ONLINE_METHODS.has(method)) {
    return { headline: "Paid Online", method: shownMethod, paidInFull: true };
  }
  return { headline: readableStatus(status), method: shownMethod, paidInFull: false };
}

/** The representative's name: the staff's full name, "Assigned" without one, else "Pending Assignment". */
export function repName(assignment: JsonMap | undefined): string {
  const staff = assignment?.staff;
  if (!isJsonMap(staff)) return "Pending Assignment";
  return filledText(staff.full_name) ?? "Assigned";
}
