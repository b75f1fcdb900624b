import { useEffect, useLayoutEffect } from "react";
import { useStillShown } from "../core/navigation/RouteScope";
import type { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";
import type { PaymentOptions } from "../models/PaymentOptions";
import { isBookingMethod, type PaymentTable } from "../services/PaymentDecision";
import { BookingDraftStore } from "../state/BookingDraftStore";
import { afterFrame } from "../utils/afterFrame";

/**
 * What a booking's payment screen does with the draft's method text and
 * checkout discount, whatever its skin: the method the draft holds follows
 * the screen's payment table (its start before the first frame, its choice
 * once the offered methods arrive), and the discount the discount section
 * reports is kept in the draft after the frame, only while the screen is
 * shown. Gives the section's `onChanged`.
 */
export function useBookingPaymentChoice(
  table: PaymentTable,
  options: PaymentOptions | undefined,
): (discount: PaymentDiscountPreview) => void {
  const draft = BookingDraftStore.instance.draft;
  const stillShown = useStillShown();

  // A method outside the four forms gives way to the table's start before anything is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is created
  useLayoutEffect(() => {
    const start = table.start(draft.paymentMethod);
    if (isBookingMethod(start) && start !== draft.paymentMethod) draft.setPaymentMethod(start);
  }, []);

  // Once the offered methods arrive, an unoffered choice gives way to an offered one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: for each answer of the methods
  useEffect(() => {
    if (!options) return;
    const next = table.afterOptions(draft.paymentMethod, options);
    if (isBookingMethod(next) && next !== draft.paymentMethod) draft.setPaymentMethod(next);
  }, [options]);

  return (discount) => {
    afterFrame(() => {
      if (stillShown()) draft.applyCheckoutDiscount(discount);
    });
  };
}
