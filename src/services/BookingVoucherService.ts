import { BookingDateFormat } from "../core/format/BookingDateFormat";
import { formatMoney, MoneyStyles } from "../core/format/Money";
import { type ShareOutcome, shareText } from "../platform/share";
import type { BookingDraftView } from "../state/BookingDraft";

export const VOUCHER_RULE = "=".repeat(28);

/**
 * The total as a plain number: a whole amount without a decimal point, any
 * other amount in its shortest exact form. An amount with a club percentage
 * taken off is a computed real amount and always shows a decimal, so a whole
 * one reads "120.0".
 */
export function voucherAmount(value: number, real: boolean): string {
  const text = formatMoney(value, MoneyStyles.plain);
  if (!Number.isInteger(value) || !real) return text;
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The short plain-text voucher of the booking held in the draft, shared
 * through the phone's share sheet after a booking is confirmed.
 */
export class BookingVoucherService {
  /** Reads the draft; changes nothing. Every line ends with a line feed. */
  buildVoucherText(draft: BookingDraftView): string {
    const first = draft.passengers[0];
    const lines = [
      "Orvanta — Booking Voucher",
      VOUCHER_RULE,
      `Booking Ref: ${draft.bookingRef ?? "OV-PENDING"}`,
      `Service: ${draft.package?.name ?? "Meet & Assist"}`,
      `Passenger: ${first ? first.fullName : "Guest"}`,
      `Flight: ${draft.airline ?? "-"} ${draft.flightNumber ?? "-"}`,
      `Arrival: ${BookingDateFormat.displayFromApi(draft.travelDate)} ${draft.arrivalTime ?? ""}`,
      `Travelers: ${draft.adults} adult(s), ${draft.children} child(ren), ${draft.infants} infant(s)`,
      `Total: $${voucherAmount(draft.totalAmount, draft.membershipDiscountPercent > 0)}`,
      "",
      "Show this voucher and QR code to your airport representative.",
    ];
    return lines.map((line) => `${line}\n`).join("");
  }

  /** Opens the share sheet with the voucher; finishes when the sheet returns. */
  shareVoucher(draft: BookingDraftView): Promise<ShareOutcome> {
    return shareText(this.buildVoucherText(draft), `Orvanta Voucher ${draft.bookingRef ?? ""}`);
  }
}
