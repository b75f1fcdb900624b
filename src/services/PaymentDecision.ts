import type { Step } from "../core/state/useAction";
import { Payment } from "../models/Payment";
import type { PaymentOptions } from "../models/PaymentOptions";
import type { BookingDraftView, PaymentMethodText } from "../state/BookingDraft";
import { BookingDeposit } from "./BookingDeposit";
import { PaymentMemory, type PaymentResult } from "./PaymentMemory";
import type { NewBookingPayment, PaymentService } from "./PaymentService";

/**
 * The one place where a payment screen's choice becomes what is sent: the
 * meet & assist, transfer, transit, club and add-funds payment screens are
 * skins over it, each with its own table.
 *
 * A screen keeps the selected tile as a method text: "card", "paypal",
 * "cash", "wallet" (the club's wallet tile), or "deposit:" followed by a
 * deposit method's id. The service is sent "card", "paypal", "cash",
 * "wallet" or "transfer", with the deposit method's id beside "transfer".
 */

/** A selected tile: a booking's method text, or the club's wallet tile. */
export type MethodText = PaymentMethodText | "wallet";

/** What the service receives as the method. */
export type ServiceMethod = "card" | "paypal" | "cash" | "wallet" | "transfer";

/** The tiles a screen draws whatever the service offers. */
export type OwnTile = "cash" | "wallet";

/**
 * One payment screen's table: the tiles it always has, the method it starts
 * with, what it selects once the offered methods arrive, and whether cash
 * wins over a wallet discount that covers the whole total.
 */
export type PaymentTable = {
  /** For messages and tests. */
  readonly name: string;
  readonly ownTiles: readonly OwnTile[];
  /** The method before the offered methods arrive, from what the screen held (none: nothing held). */
  start(current: string | undefined): MethodText | undefined;
  /** The method once the offered methods arrived. */
  afterOptions(current: MethodText | undefined, options: PaymentOptions): MethodText | undefined;
  /**
   * True: cash selected is sent as cash even when a wallet discount covers
   * the total. False: a covering wallet discount sends "wallet" whatever is
   * selected.
   */
  readonly cashBeforeWalletCover: boolean;
};

/** The refusal of a method the traveller cannot see selected. */
export const CHOOSE_A_SHOWN_METHOD = "Please choose one of the payment methods shown.";

const BOOKING_FORMS = new Set(["card", "paypal", "cash"]);

/** "card", "paypal", "cash" or a deposit text: the four forms a booking draft keeps. */
export function isBookingMethod(text: string | undefined): text is PaymentMethodText {
  return text !== undefined && (BOOKING_FORMS.has(text) || BookingDeposit.isDeposit(text));
}

function firstDeposit(options: PaymentOptions): MethodText | undefined {
  const first = options.depositMethods[0];
  return first ? (BookingDeposit.methodFor(first) as PaymentMethodText) : undefined;
}

/** The payment screens' tables. */
export const PaymentTables = {
  /**
   * The meet & assist payment: Pay on Arrival always shown (tapping it is
   * refused by the screen when the package does not allow it); a method
   * outside the four forms opens as cash when the package allows it, else
   * card; once the methods arrive an unoffered choice falls back to a card,
   * the first deposit method, then cash (allowed) or the current choice.
   * Cash selected is sent as cash.
   */
  meetAssist(allowsPayOnArrival: boolean): PaymentTable {
    return {
      name: "meet & assist",
      ownTiles: ["cash"],
      start: (current) => (isBookingMethod(current) ? current : allowsPayOnArrival ? "cash" : "card"),
      afterOptions: (current, options) => {
        const now = current ?? "card";
        return BookingDeposit.validMethod(now, options, allowsPayOnArrival ? "cash" : now) as MethodText;
      },
      cashBeforeWalletCover: true,
    };
  },

  /**
   * The transfer and transit payments: cash (to the driver, or on arrival)
   * always shown; a method outside the four forms opens as card; once the
   * methods arrive an unoffered choice falls back to a card, the first
   * deposit method, then cash. A covering wallet discount is sent as
   * "wallet" whatever is selected.
   */
  transfer: {
    name: "transfer",
    ownTiles: ["cash"],
    start: (current) => (isBookingMethod(current) ? current : "card"),
    afterOptions: (current, options) =>
      BookingDeposit.validMethod(current ?? "card", options, "cash") as MethodText,
    cashBeforeWalletCover: false,
  } satisfies PaymentTable,

  /**
   * The club checkout: the wallet tile always shown and selected at first;
   * once the methods arrive a card is preselected, else the first deposit
   * method, else PayPal, else the choice stays.
   */
  club: {
    name: "club",
    ownTiles: ["wallet"],
    start: () => "wallet",
    afterOptions: (current, options) => {
      if (options.card) return "card";
      return firstDeposit(options) ?? (options.paypal ? "paypal" : current);
    },
    cashBeforeWalletCover: false,
  } satisfies PaymentTable,

  /**
   * Adding funds: no tile of its own and nothing selected at first; once the
   * methods arrive the first deposit method is preselected, else a card,
   * else PayPal, else nothing.
   */
  addFunds: {
    name: "add funds",
    ownTiles: [],
    start: () => undefined,
    afterOptions: (_current, options) => {
      const deposit = firstDeposit(options);
      if (deposit) return deposit;
      if (options.card) return "card";
      return options.paypal ? "paypal" : undefined;
    },
    cashBeforeWalletCover: false,
  } satisfies PaymentTable,
} as const;

/**
 * Whether the screen shows a tile for `method`: its own tiles always, a
 * card, PayPal or deposit method only when the loaded options offer it
 * (never while they are not loaded).
 */
function isShown(table: PaymentTable, method: string | undefined, options: PaymentOptions | undefined) {
  if (method === undefined) return false;
  if ((table.ownTiles as readonly string[]).includes(method)) return true;
  if (!options) return false;
  if (method === "card") return options.card;
  if (method === "paypal") return options.paypal;
  const id = BookingDeposit.idOf(method);
  return id !== undefined && options.depositMethods.some((m) => m.id === id);
}

export type PaymentChoice = {
  table: PaymentTable;
  /** The selected tile's method text. */
  selected: string | undefined;
  /** The offered methods; none while they are not loaded (or failed to load). */
  options: PaymentOptions | undefined;
  /** The checkout discount's kind ("coupon", "voucher", "wallet"), if any. */
  discountType?: string;
  /** What is left to pay after the checkout discount. */
  total?: number;
};

export type Decision =
  | { refusal: string }
  | {
      refusal?: undefined;
      method: ServiceMethod;
      /** The deposit method's id, only beside "transfer". */
      depositMethod: string | undefined;
      /** The selected tile is the card: the card fields must pass their checks first. */
      checkCard: boolean;
    };

/**
 * What the service is sent for the selected tile, first match wins: a tile
 * the traveller cannot see selected is refused; cash (where it comes first);
 * "wallet" when a wallet discount covers the total; "transfer" with the id
 * for a deposit method; otherwise the method itself.
 */
function decide({ table, selected, options, discountType, total }: PaymentChoice): Decision {
  if (selected === undefined || !isShown(table, selected, options)) return { refusal: CHOOSE_A_SHOWN_METHOD };
  const checkCard = selected === "card";
  const walletCovers = discountType === "wallet" && total !== undefined && total <= 0;
  const depositId = BookingDeposit.idOf(selected);
  let method: ServiceMethod;
  if (selected === "cash" && table.cashBeforeWalletCover) method = "cash";
  else if (walletCovers) method = "wallet";
  else if (depositId !== undefined) method = "transfer";
  else method = selected as ServiceMethod;
  return { method, depositMethod: method === "transfer" ? depositId : undefined, checkCard };
}

/** The payment request of the draft's booking, as decided. */
function bookingPayment(
  draft: BookingDraftView,
  decision: Extract<Decision, { method: ServiceMethod }>,
): NewBookingPayment {
  if (draft.bookingId === undefined) throw new Error("The draft holds no booking to pay");
  return {
    bookingId: draft.bookingId,
    subtotal: draft.payableSubtotal,
    amount: draft.totalAmount,
    method: decision.method,
    serviceType: draft.serviceType,
    discountType: draft.discountType,
    couponId: draft.couponId,
    couponCode: draft.couponCode,
    voucherId: draft.voucherId,
    pointsToUse: draft.pointsToUse,
    walletAmountToUse: draft.walletAmountToUse,
    depositMethod: decision.depositMethod,
  };
}

export const PaymentDecision = { isShown, decide, bookingPayment } as const;

export type CheckoutOutcome =
  /** The deposit payment screen took over (this screen has left). */
  | { kind: "deposit"; payment: Payment }
  /** Paid (or cash booked): the screen shows its confirmation. */
  | { kind: "finished"; payment: Payment };

/**
 * Pays the draft's booking from a payment screen: creates the payment as
 * decided, then hands a transfer to the deposit payment screen (which keeps
 * only the first route below it) or finishes any other payment through the
 * payment flow.
 *
 * One booking is paid once: what became of its payment is kept for the app
 * (`PaymentMemory`), so a press that finds the booking paid (the answer came
 * after the screen had gone, or a card was paid on the provider's page after
 * the check) reaches the confirmation, and one that finds a deposit nobody
 * saw reaches the deposit screen, without a second payment.
 */
export class BookingCheckout {
  /** What the last press paid: coming back from the provider's page asks about it. */
  private lastKey: string | undefined;

  constructor(readonly payments: PaymentService) {}

  async pay(
    draft: BookingDraftView,
    decision: Extract<Decision, { method: ServiceMethod }>,
    step: Step,
  ): Promise<CheckoutOutcome> {
    const request = bookingPayment(draft, decision);
    const deposit = decision.method === "transfer";
    const key = `booking ${request.bookingId}`;
    this.lastKey = key;
    const result = await PaymentMemory.instance.pay(
      { key, request: JSON.stringify(request), deposit, finishedStands: true },
      async () => {
        const created = await this.payments.createPayment(request);
        // The deposit screen follows the payment by its id.
        return { payment: deposit ? Payment.created(created) : created };
      },
      this.payments,
      step,
    );
    return this.outcome(draft, result);
  }

  /** Back from the provider's page: the outcome of the one check, or none when nothing waits on it. */
  async afterReturn(draft: BookingDraftView, step: Step): Promise<CheckoutOutcome | undefined> {
    if (this.lastKey === undefined) return undefined;
    const result = await PaymentMemory.instance.afterReturn(this.lastKey, this.payments, step);
    return result && this.outcome(draft, result);
  }

  private outcome(draft: BookingDraftView, result: PaymentResult): CheckoutOutcome {
    if (result.kind === "none") throw new Error("A booking payment always carries its payment");
    if (result.kind === "deposit") {
      void BookingDeposit.openDepositPage(result.payment);
      return { kind: "deposit", payment: result.payment };
    }
    draft.paymentFinished(result.payment.method);
    return { kind: "finished", payment: result.payment };
  }
}
