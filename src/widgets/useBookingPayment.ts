import { ApiClient } from "../core/api/ApiClient";
import { AppNavigator } from "../core/navigation/Navigator";
import { showSnackBar } from "../core/navigation/overlays";
import { homeOrFirstRoute } from "../core/navigation/predicates";
import type { RoutePredicate } from "../core/navigation/types";
import { useAction } from "../core/state/useAction";
import { useListenable } from "../core/state/useListenable";
import { type Load, useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import type { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";
import type { PaymentOptions } from "../models/PaymentOptions";
import {
  BookingCheckout,
  type CheckoutOutcome,
  PaymentDecision,
  type PaymentTable,
  PaymentTables,
} from "../services/PaymentDecision";
import { PaymentService } from "../services/PaymentService";
import type { BookingDraftView, PaymentMethodText } from "../state/BookingDraft";
import { BookingDraftStore } from "../state/BookingDraftStore";
import { useBookingPaymentChoice } from "./useBookingPaymentChoice";
import { usePaymentReturn } from "./usePaymentReturn";

export const BOOKING_NOT_FOUND = "Booking not found. Please review again.";
export const PAYMENT_FAILED = "Payment failed. Try again.";

export type BookingPaymentSetup = {
  /**
   * The screen a finished card, PayPal, cash or wallet payment opens, above
   * the nearest route `keep` matches; the routes above that one leave the stack.
   */
  confirmation: "/booking/confirmation" | "/transfer/confirmation" | "/transit/confirmation";
  /** The route the confirmation opens above; the nearest "/home" (or the first route) unless told. */
  keep?: RoutePredicate;
  /** The payment table; the transfer and transit table unless told. */
  table?: PaymentTable;
};

export type BookingPayment = {
  draft: BookingDraftView;
  /** The selected tile's method text, as the draft keeps it. */
  method: PaymentMethodText;
  /** Selects a tile; the discount already previewed stays. */
  choose(method: PaymentMethodText): void;
  /** The offered methods; none until they load, and none while a load never succeeded. */
  options: PaymentOptions | undefined;
  /**
   * The load of the offered methods: a screen shows `MethodsLoadFailure`
   * (`reload` for its "Retry") while `error` is set and nothing ever loaded.
   */
  methods: Load<PaymentOptions | undefined>;
  /** What is left to pay: the payable subtotal less the checkout discount (never below 0). */
  total: number;
  /** For `PaymentDiscountSection.onChanged`: kept in the draft after the frame, while the screen is shown. */
  storeDiscount(discount: PaymentDiscountPreview): void;
  /**
   * The pay button: refuses a method the traveller cannot see selected,
   * then runs `checkCard` (the card form's checks) when the card tile is
   * selected, then needs the draft's booking, then pays once.
   */
  pay(checkCard: () => boolean): void;
  /** A payment is under way: the pay button is inert and shows its spinner. */
  busy: boolean;
};

/**
 * What the booking payment screens (meet & assist, transfer, transit) share,
 * step for step: the method the draft keeps (a text outside the four forms
 * opens as the table's start), the offered methods loaded once per visit
 * (an unoffered choice then gives way as the table says), the checkout
 * discount kept in the draft, and the payment itself through the shared
 * payment decision: a method the traveller cannot see selected is refused,
 * the card form is checked for a card, a deposit method opens the deposit
 * payment screen, anything else is finished by the payment flow and opens
 * the flow's confirmation. Coming back to the app from the provider's page
 * asks the service once about the payment left pending there.
 *
 * The screens draw their own tiles, card form and summary over it.
 */
export function useBookingPayment({
  confirmation,
  keep = homeOrFirstRoute,
  table = PaymentTables.transfer,
}: BookingPaymentSetup): BookingPayment {
  const payments = useOnce(() => new PaymentService(new ApiClient()));
  const checkout = useOnce(() => new BookingCheckout(payments));
  const draft = useListenable(BookingDraftStore.instance).draft;
  const action = useAction();
  const methods = useLoad<PaymentOptions | undefined>(() => payments.getOptions(), { initial: undefined });
  const options = methods.data;

  const storeDiscount = useBookingPaymentChoice(table, options);

  const pay = (checkCard: () => boolean) => {
    const decision = PaymentDecision.decide({
      table,
      selected: draft.paymentMethod,
      options,
      discountType: draft.discountType,
      total: draft.totalAmount,
    });
    if (decision.refusal !== undefined) {
      showSnackBar(decision.refusal);
      return;
    }
    if (decision.checkCard && !checkCard()) return;
    if (draft.bookingId === undefined) {
      showSnackBar(BOOKING_NOT_FOUND);
      return;
    }
    void action.run(async (step) => finish(await checkout.pay(draft, decision, step)), {
      failure: PAYMENT_FAILED,
    });
  };

  const finish = (outcome: CheckoutOutcome | undefined) => {
    if (outcome?.kind === "finished") {
      void AppNavigator.instance.pushNamedAndRemoveUntil(confirmation, keep);
    }
  };

  usePaymentReturn(action, async (step) => finish(await checkout.afterReturn(draft, step)), PAYMENT_FAILED);

  return {
    draft,
    method: draft.paymentMethod,
    choose: (method) => draft.setPaymentMethod(method),
    options,
    methods,
    total: draft.totalAmount,
    storeDiscount,
    pay,
    busy: action.busy,
  };
}
