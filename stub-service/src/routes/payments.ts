/*
 * Prices a discount, records a payment against a booking and settles it. createBookingPayment
 * works out the price through priceDiscount and stores the outcome in the record's metadata;
 * settle reads that metadata back, checks again that the booking, the wallet and the voucher still
 * allow the payment, and completes or fails the record. bookingPaid and bookingCancelled, hooked
 * up in register, move the wallet money and add or remove the voucher in the shared usedVouchers
 * set. So register has to run before a booking payment is settled, or the money and the booking
 * would not follow the record.
 */
import { timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { events } from "../events";
import { fail, invalid, jsonBody, ok, optionalInt } from "../http";
import { cents, dollars } from "../money";
import {
  completePaymentRecord,
  createPaymentRecord,
  depositMethods,
  failPaymentRecord,
  findPaymentRecord,
  onPaymentCompleted,
  type PaymentRecord,
  paymentRecords,
  publicPayment,
  requestedDepositMethod,
} from "../paymentRecords";
import { requireClient, type StubClient } from "../sessions";
import { defineState, newestFirst, seed } from "../state";
import { formBody, formImage, type StoredImage } from "../uploads";
import {
  bookingPayments,
  confirmPaidBooking,
  findBookingById,
  isPaid,
  ownBooking,
  packageOf,
  type StubBooking,
} from "./bookings";
import { activePlanOf, pointsOf } from "./membership";
import { notify } from "./notifications";
import { type HeldVoucher, voucherDateProblem, vouchersOf } from "./vouchers";
import { creditWallet, debitWallet, walletOf } from "./wallet";

/**
 * Paying for bookings, and the routes every payment shares whatever created
 * it (bookings here, the club checkout, wallet top-ups): reading one's own
 * payments, the transfer proof and the provider's page of card and PayPal
 * payments.
 *
 * The service works out what a booking costs itself: the booking's total
 * less the one checkout discount (a coupon, a held voucher or wallet money),
 * and refuses a payment whose amount says otherwise. Cash, the wallet and
 * anything that comes to 0 are settled at once; card and PayPal are settled
 * on the provider's page; a transfer waits for staff to check the proof.
 * Wallet money and a voucher are taken only when the payment is settled.
 */

type Coupon = {
  id: number;
  /**
   * Has to be stored in upper case: findCoupon upper-cases what the client typed and compares it
   * with this as it stands.
   */
  code: string;
  title: string;
  /** "percent" or "fixed" (US dollars). */
  discount_type: string;
  /**
   * A percentage for a "percent" coupon, where 20 means 20%; US dollars for every other discount
   * type.
   */
  value: number;
  /** The most a percent coupon takes off, or null for no cap. */
  max_discount: number | null;
  /**
   * Inclusive: a subtotal equal to this passes, one below it is refused. It is compared with the
   * subtotal before the discount.
   */
  min_amount: number;
  /** The one kind of service it is for, or null for any. */
  service_type: string | null;
  /** Club plans whose active members may use it; empty for everyone. */
  club_plans: string[];
  /** Why the service refuses the code, for a code that exists but cannot be used. */
  refusal: string | null;
};

const coupons = defineState("coupons", () => seed<Coupon[]>("coupons"));
/** Ids of held vouchers spent on a settled payment. */
const usedVouchers = defineState("usedVouchers", () => new Set<number>());
/**
 * Receipt photos by payment id. A new photo for the same payment replaces the earlier one.
 */
const receipts = defineState("paymentReceipts", () => new Map<number, StoredImage>());

const BOOKING_METHODS = ["card", "paypal", "cash", "wallet", "transfer"];
const DISCOUNT_TYPES = ["coupon", "voucher", "wallet"];
const STATUSES = ["pending", "completed", "failed"];
/**
 * Longest transfer reference accepted, counted after trimming; exactly 100 characters still pass.
 */
const MAX_REFERENCE = 100;
/** Meet & assist packages whose travellers may pay in cash on arrival. */
const PAY_ON_ARRIVAL_TIERS = ["premium", "vip"];

/**
 * Notes handed to confirmPaidBooking, by payment method; a method without an entry falls back to
 * "Payment received." The cash note speaks of money still to come because a cash payment is
 * settled as soon as it is created.
 */
const METHOD_NOTES: Record<string, string> = {
  card: "Paid by card.",
  paypal: "Paid by PayPal.",
  wallet: "Paid from your wallet.",
  cash: "To be paid in cash on arrival.",
  transfer: "Transfer received.",
};

// ---------------------------------------------------------------------------
// Discounts

type DiscountRequest = {
  /**
   * For a payment this is the booking's own total; for a preview it is the figure the client sent.
   */
  subtotal: number;
  serviceType: string;
  discountType: string | null;
  couponId: number | null;
  couponCode: string | null;
  voucherId: number | null;
  walletAmount: number;
};

/**
 * The result of priceDiscount. `amount` is what comes off the subtotal, whatever the type. For a
 * wallet discount `walletAmount` repeats that figure, because this money must also be debited at
 * settlement; for a coupon or voucher it stays 0.
 */
type Discount = {
  discountType: string | null;
  amount: number;
  couponId: number | null;
  couponCode: string | null;
  voucherId: number | null;
  /** Wallet money used as the discount. */
  walletAmount: number;
};

/**
 * Base that the other results spread and override. priceDiscount also returns this very object
 * when no discount is asked for, so callers must not change the result they get.
 */
const NO_DISCOUNT: Discount = {
  discountType: null,
  amount: 0,
  couponId: null,
  couponCode: null,
  voucherId: null,
  walletAmount: 0,
};

/** Why the coupon cannot be used on this order, or null when it can. */
function couponProblem(client: StubClient, coupon: Coupon, subtotal: number, serviceType: string) {
  // The order of the checks decides which reason the client sees when several apply; a fixed
  // refusal wins over the rest.
  if (coupon.refusal) return coupon.refusal;
  if (coupon.club_plans.length > 0) {
    // A client without an active plan has no tier, and is refused just like one whose tier is not
    // on the list.
    const plan = activePlanOf(client.id)?.tier;
    if (!plan || !coupon.club_plans.includes(plan)) return "This coupon is for Orvanta Club members only.";
  }
  if (coupon.service_type !== null && coupon.service_type !== serviceType) {
    return "This coupon does not apply to this service.";
  }
  if (subtotal < coupon.min_amount)
    return `This coupon needs an order of at least ${dollars(coupon.min_amount)}.`;
  return null;
}

function couponAmount(coupon: Coupon, subtotal: number): number {
  // Worked example: 20% on 250 gives 50, and a max_discount of 30 brings it down to 30. A fixed 40
  // on an order of 25 is limited to 25 by the last step, so a discount cannot push the total below
  // 0.
  let amount = coupon.discount_type === "percent" ? (subtotal * coupon.value) / 100 : coupon.value;
  if (coupon.max_discount !== null) amount = Math.min(amount, coupon.max_discount);
  return cents(Math.min(amount, subtotal));
}

/**
 * The voucher counterpart of couponProblem, returning a reason or null. usedVouchers is filled
 * when a payment settles, so a voucher named in a payment that is still pending passes here;
 * settleProblem looks again before the money moves.
 */
function voucherProblem(voucher: HeldVoucher, subtotal: number, serviceType: string) {
  if (usedVouchers.get().has(voucher.id)) return "This voucher was already used.";
  const dated = voucherDateProblem(voucher);
  if (dated) return dated;
  if (voucher.service_target !== "all" && voucher.service_target !== serviceType) {
    return "This voucher does not apply to this service.";
  }
  if (subtotal < voucher.min_amount)
    return `This voucher needs an order of at least ${dollars(voucher.min_amount)}.`;
  return null;
}

function voucherAmount(voucher: HeldVoucher, subtotal: number): number {
  // Same sum as couponAmount but without a cap: 10% on 80 gives 8, and a fixed 15 on 12 gives 12.
  const amount =
    voucher.discount_type === "percent" ? (subtotal * voucher.discount_value) / 100 : voucher.discount_value;
  return cents(Math.min(amount, subtotal));
}

/** The coupon a request names: by id, else by its code (trimmed, any case). */
function findCoupon(request: DiscountRequest): Coupon {
  const all = coupons.get();
  const code = request.couponCode?.trim().toUpperCase() ?? "";
  if (request.couponId !== null) {
    const coupon = all.find((c) => c.id === request.couponId);
    // When both an id and a code are sent they must name the same coupon. A mismatch is refused,
    // not resolved in favour of one of them.
    if (!coupon || (code !== "" && coupon.code !== code)) invalid("coupon_id", "Invalid coupon code.");
    return coupon;
  }
  if (code === "") invalid("coupon_code", "Choose a coupon or type its code.");
  const coupon = all.find((c) => c.code === code);
  if (!coupon) invalid("coupon_code", "Invalid coupon code.");
  return coupon;
}

/**
 * The one checkout discount of a request, worked out on the subtotal. A
 * discount that cannot be used is refused with its reason. Wallet money is
 * capped at the balance and the subtotal, unless `exactWallet` asks for the
 * amount as sent (a payment must not quietly take less than it says).
 */
function priceDiscount(client: StubClient, request: DiscountRequest, exactWallet = false): Discount {
  const { subtotal, serviceType } = request;
  switch (request.discountType) {
    // Also the case for a request that leaves discount_type out. A coupon or voucher id sent
    // without a type therefore has no effect.
    case null:
      return NO_DISCOUNT;
    case "coupon": {
      const coupon = findCoupon(request);
      const problem = couponProblem(client, coupon, subtotal, serviceType);
      if (problem) invalid("coupon_code", problem);
      return {
        ...NO_DISCOUNT,
        discountType: "coupon",
        amount: couponAmount(coupon, subtotal),
        couponId: coupon.id,
        couponCode: coupon.code,
      };
    }
    case "voucher": {
      if (request.voucherId === null) invalid("voucher_id", "Choose a voucher.");
      // The search covers this client's vouchers alone, so another client's voucher id gets the
      // same answer as one that does not exist.
      const voucher = vouchersOf(client.id).find((v) => v.id === request.voucherId);
      if (!voucher) invalid("voucher_id", "This voucher is not in your account.");
      const problem = voucherProblem(voucher, subtotal, serviceType);
      if (problem) invalid("voucher_id", problem);
      return {
        ...NO_DISCOUNT,
        discountType: "voucher",
        amount: voucherAmount(voucher, subtotal),
        voucherId: voucher.id,
      };
    }
    case "wallet": {
      const balance = walletOf(client.id).balance;
      // Cannot be negative, because readNumber refuses values below 0; a missing amount arrives
      // here as 0.
      let amount = cents(request.walletAmount);
      if (exactWallet) {
        if (amount > balance) invalid("wallet_amount_to_use", "Insufficient wallet balance.");
        if (amount > subtotal) invalid("wallet_amount_to_use", "The wallet amount is more than the total.");
      } else {
        // With 50 asked for, a balance of 30 and a subtotal of 20, the preview uses 20. The same
        // request as a payment is refused by the branch above.
        amount = cents(Math.min(amount, balance, subtotal));
      }
      return { ...NO_DISCOUNT, discountType: "wallet", amount, walletAmount: amount };
    }
    // discountRequest already turns other types away; this keeps a caller that builds the request
    // another way from falling out of the switch without a result.
    default:
      invalid("discount_type", "The selected discount type is invalid.");
  }
}

function readNumber(body: Record<string, unknown>, key: string, required: boolean): number | null {
  // Undefined and null both count as missing. Numeric strings are refused, not converted, and 0 is
  // a valid value. Underscores in the key become spaces in the message, so "wallet_amount_to_use"
  // reads as "wallet amount to use".
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) invalid(key, `The ${key.replace(/_/g, " ")} field is required.`);
    return null;
  }
  if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
    invalid(key, `The ${key.replace(/_/g, " ")} must be a number of at least 0.`);
  }
  return value;
}

/** The discount fields shared by the preview and the payment. */
function discountRequest(
  body: Record<string, unknown>,
  subtotal: number,
  serviceType: string,
): DiscountRequest {
  const type = body.discount_type;
  if (type !== undefined && type !== null && (typeof type !== "string" || !DISCOUNT_TYPES.includes(type))) {
    invalid("discount_type", "The selected discount type is invalid.");
  }
  const code = body.coupon_code;
  if (code !== undefined && code !== null && typeof code !== "string") {
    invalid("coupon_code", "The coupon code must be a string.");
  }
  // Points may be absent or 0, but a positive number is refused instead of ignored, so that a
  // client cannot believe they lowered the price.
  const points = readNumber(body, "points_to_use", false);
  if (points !== null && points > 0) {
    invalid("points_to_use", "Reward points cannot be spent at checkout.");
  }
  return {
    subtotal,
    serviceType,
    discountType: typeof type === "string" ? type : null,
    couponId: optionalInt(body, "coupon_id"),
    couponCode: typeof code === "string" ? code : null,
    voucherId: optionalInt(body, "voucher_id"),
    walletAmount: readNumber(body, "wallet_amount_to_use", false) ?? 0,
  };
}

function discountOptions(client: StubClient, subtotal: number, serviceType: string) {
  // Without a service type, every discount counts as meant for this order's kind.
  const wallet = walletOf(client.id);
  // Options are filtered with the same problem checks and priced with the same amount functions as
  // priceDiscount, so the list and a later preview or payment agree. Change the rules there, not
  // here. Loyalty is reported as disabled to match discountRequest, which refuses points.
  const plan = activePlanOf(client.id);
  return {
    subtotal,
    service_type: serviceType,
    vouchers: vouchersOf(client.id)
      .filter((v) => voucherProblem(v, subtotal, serviceType || v.service_target) === null)
      .map((v) => ({
        id: v.id,
        code: v.code,
        title: v.title,
        discount_label: v.discount_label,
        discount_amount: voucherAmount(v, subtotal),
      })),
    coupons: coupons
      .get()
      .filter((c) => couponProblem(client, c, subtotal, serviceType || (c.service_type ?? "")) === null)
      .map((c) => ({
        id: c.id,
        code: c.code,
        title: c.title,
        discount_type: c.discount_type,
        value: c.value,
        discount_amount: couponAmount(c, subtotal),
      })),
    wallet: {
      balance: wallet.balance,
      max_usable: cents(Math.min(wallet.balance, subtotal)),
      currency: "USD",
    },
    loyalty: {
      enabled: false,
      points_balance: pointsOf(client.id).points_balance,
      has_membership: plan !== undefined,
      min_points_redeem: null,
      redeem_points_per_usd: null,
      max_redeem_percent: null,
    },
  };
}

function previewJson(subtotal: number, serviceType: string, d: Discount) {
  // Echoes the priced discount in the request's own field names. A subtotal of 100 with 30 off
  // gives a total of 70.
  return {
    subtotal,
    service_type: serviceType,
    discount_type: d.discountType,
    discount_amount: d.amount,
    points_to_use: 0,
    wallet_amount_to_use: d.walletAmount,
    coupon_id: d.couponId,
    coupon_code: d.couponCode,
    voucher_id: d.voucherId,
    total: cents(Math.max(0, subtotal - d.amount)),
    points_to_earn: 0,
  };
}

// ---------------------------------------------------------------------------
// Booking payments

/** What the payment of a booking takes from the wallet when it is settled. */
function walletCharge(p: PaymentRecord): number {
  // Metadata is loosely typed, and a payment without a numeric wallet_charge takes nothing from
  // the wallet, so it counts as 0.
  const charge = p.metadata.wallet_charge;
  return typeof charge === "number" ? charge : 0;
}

/** Why a payment cannot be settled now, or null. Checked before money changes hands. */
function settleProblem(p: PaymentRecord): string | null {
  // The checks below are about bookings; payments created for another purpose pass straight
  // through.
  if (p.purpose !== "booking") return null;
  const booking = p.orvanta_booking_id === null ? undefined : findBookingById(p.orvanta_booking_id);
  if (!booking || booking.status === "cancelled" || booking.status === "rejected") {
    return "The booking was cancelled.";
  }
  if (isPaid(booking)) return "This booking is already paid.";
  // The balance was checked when the payment was created, but nothing is reserved for it, so the
  // money may have been spent while the payment was pending.
  if (walletCharge(p) > walletOf(p.client_id).balance) {
    return "Your wallet balance no longer covers this payment.";
  }
  const voucher = p.metadata.voucher_id;
  // Two pending payments can name the same voucher. The first to settle puts it in usedVouchers,
  // and the other then fails here.
  if (typeof voucher === "number" && usedVouchers.get().has(voucher)) return "This voucher was already used.";
  return null;
}

/** Completes a pending payment, or fails it with the reason it cannot go through. */
function settle(p: PaymentRecord): PaymentRecord {
  // Makes a repeated settlement harmless: a second press of Pay or a second confirmation leaves a
  // completed or failed payment as it is.
  if (p.status !== "pending") return p;
  // No await stands between this check and the completion, so no other request can spend the
  // wallet or the voucher in between. Keep it that way.
  const problem = settleProblem(p);
  if (problem) {
    failPaymentRecord(p.id, problem);
    return p;
  }
  completePaymentRecord(p.id);
  return p;
}

/**
 * Registered for completed booking payments. It carries out what createBookingPayment only noted
 * in the metadata: debits the wallet, marks the voucher as spent, closes rival payments and
 * confirms the booking. It makes no checks of its own on balance or voucher and relies on
 * settleProblem having made them.
 */
function bookingPaid(p: PaymentRecord): void {
  const booking = p.orvanta_booking_id === null ? undefined : findBookingById(p.orvanta_booking_id);
  if (!booking) return;
  const charge = walletCharge(p);
  if (charge > 0) debitWallet(p.client_id, charge, `Booking ${booking.booking_ref}`, p.gateway_reference);
  const voucher = p.metadata.voucher_id;
  if (typeof voucher === "number") usedVouchers.get().add(voucher);
  // The booking is now paid, so its other pending payments, such as an open card page or a
  // transfer awaiting proof, are closed to keep the client from paying twice.
  for (const other of bookingPayments(booking)) {
    if (other.id !== p.id && other.status === "pending") {
      failPaymentRecord(other.id, "This booking was paid by another payment.");
    }
  }
  confirmPaidBooking(booking, METHOD_NOTES[p.method] ?? "Payment received.");
}

/**
 * A cancelled booking: open payments are closed, and money already taken
 * (the wallet part, and card, PayPal or transfer money; cash was never
 * taken) goes back to the wallet. A voucher spent on it can be used again.
 */
function bookingCancelled(booking: StubBooking): void {
  for (const p of bookingPayments(booking)) {
    // A pending payment has taken nothing yet: wallet money and vouchers are used at settlement.
    // Closing it is enough, with no refund.
    if (p.status === "pending") {
      failPaymentRecord(p.id, "The booking was cancelled.");
      continue;
    }
    // The `refunded` mark lets the cancellation be handled more than once without paying back
    // twice.
    if (p.status !== "completed" || p.metadata.refunded !== undefined) continue;
    const paidElsewhere = p.method === "card" || p.method === "paypal" || p.method === "transfer";
    // A card payment of 70 with 30 from the wallet gives back 100. For the wallet method p.amount
    // already equals the charge, so adding it would refund double; for cash only the wallet part
    // returns.
    const refund = cents(walletCharge(p) + (paidElsewhere ? p.amount : 0));
    // Set before the credit and even when the refund is 0, so that every completed payment is
    // handled once.
    p.metadata.refunded = refund;
    const voucher = p.metadata.voucher_id;
    // Has to come before the check for an empty refund: a voucher may have covered the whole
    // booking, and it must be released although no money goes back.
    if (typeof voucher === "number") usedVouchers.get().delete(voucher);
    if (refund <= 0) continue;
    creditWallet(p.client_id, refund, `Refund for booking ${booking.booking_ref}`, {
      type: "refund",
      reference: p.gateway_reference,
    });
    notify(p.client_id, {
      type: "wallet",
      title: "Refund received",
      body: `${dollars(refund)} for your cancelled booking ${booking.booking_ref} is back in your wallet.`,
      target_screen: "wallet",
    });
  }
}

/**
 * Checks the request, prices it from the booking and records the payment, settling it at once when
 * no provider or staff step is needed. The client's amount is compared with the price worked out
 * here and is never used as the price.
 */
function createBookingPayment(client: StubClient, body: Record<string, unknown>): PaymentRecord {
  const bookingId = optionalInt(body, "orvanta_booking_id");
  if (bookingId === null) invalid("orvanta_booking_id", "The orvanta booking id field is required.");
  const booking = ownBooking(client, bookingId);
  if (body.purpose !== undefined && body.purpose !== "booking") {
    invalid("purpose", "The selected purpose is invalid.");
  }
  if (body.currency !== undefined && body.currency !== "USD")
    invalid("currency", "Payments are in USD only.");
  const method = body.method;
  if (typeof method !== "string" || !BOOKING_METHODS.includes(method)) {
    invalid("method", "The selected payment method is invalid.");
  }
  const depositMethod = requestedDepositMethod(method, body);
  if (method === "cash" && booking.service_type === "meet_assist") {
    // A booking without a package or tier gives an empty string, which is not on the list, so cash
    // is refused.
    const tier = String(packageOf(booking)?.tier ?? "").toLowerCase();
    if (!PAY_ON_ARRIVAL_TIERS.includes(tier))
      fail(422, "Pay on arrival is available for Premium and VIP only");
  }
  if (booking.status === "cancelled" || booking.status === "rejected") {
    fail(422, "This booking was cancelled and cannot be paid.");
  }
  if (isPaid(booking)) fail(422, "This booking is already paid.");

  const total = booking.total_amount;
  // Passes `exactWallet` as true, so a wallet amount above the balance or the total is an error
  // here and not silently lowered.
  const discount = priceDiscount(client, discountRequest(body, total, booking.service_type), true);
  const due = cents(Math.max(0, total - discount.amount));
  const amount = readNumber(body, "amount", true) as number;
  const subtotal = readNumber(body, "subtotal", false);
  // Half a cent of tolerance absorbs floating-point noise: with 70 due, 70.001 passes and 70.01 is
  // refused. The optional subtotal must match the booking's full total, which catches a client
  // showing an outdated price. The reply carries the right figures so the client can correct its
  // screen.
  if (Math.abs(amount - due) >= 0.005 || (subtotal !== null && Math.abs(subtotal - total) >= 0.005)) {
    fail(
      422,
      `The amount does not match this booking: ${dollars(due)} is due. Please review the payment and try again.`,
      { amount: [`The amount must be ${due}.`] },
      { amount_due: due, subtotal: total },
    );
  }
  // Everything the wallet will pay. On a total of 100 with 30 of wallet discount, 70 is due:
  // paying by card charges the wallet 30, paying by wallet charges it 100.
  const charge = cents(discount.walletAmount + (method === "wallet" ? due : 0));
  // priceDiscount compared only the discount part with the balance. When the rest is paid from the
  // wallet too, the sum has to fit as well.
  if (charge > walletOf(client.id).balance) invalid("wallet_amount_to_use", "Insufficient wallet balance.");

  const payment = createPaymentRecord({
    clientId: client.id,
    purpose: "booking",
    method,
    amount: method === "wallet" ? charge : due,
    depositMethod,
    bookingId: booking.id,
    metadata: {
      booking_ref: booking.booking_ref,
      service_type: booking.service_type,
      subtotal: total,
      discount_type: discount.discountType,
      discount_amount: discount.amount,
      coupon_id: discount.couponId,
      coupon_code: discount.couponCode,
      voucher_id: discount.voucherId,
      wallet_charge: charge,
    },
  });
  // Cash, the wallet and a payment that comes to nothing need no provider.
  if (method === "cash" || method === "wallet" || due === 0) {
    // Cleared before settling. Without a provider key, keyMatches refuses any request for this
    // payment's provider page.
    payment.payment_url = null;
    payment.provider_key = null;
    settle(payment);
  }
  return payment;
}

// ---------------------------------------------------------------------------
// The provider's page

function keyMatches(p: PaymentRecord | undefined, key: unknown): p is PaymentRecord {
  // A payment that does not exist, has no key, or comes with a missing or repeated key field ends
  // as false, and callers answer all of these with the same page.
  if (!p?.provider_key || typeof key !== "string") return false;
  const want = Buffer.from(p.provider_key);
  const got = Buffer.from(key);
  // The length test must come first, because timingSafeEqual throws when the buffers differ in
  // length.
  return want.length === got.length && timingSafeEqual(want, got);
}

function escapeHtml(text: string): string {
  // Turns each special character into a numeric reference, so "<" becomes "&#60;". The single pass
  // means the ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const PURPOSES: Record<string, string> = {
  booking: "Orvanta booking",
  membership: "Orvanta Club membership",
  wallet_topup: "Orvanta wallet top-up",
};

function providerPage(c: Context, status: 200 | 404, title: string, body: string) {
  // The title is escaped here but `body` goes in as it is, so callers must escape every value they
  // put into it.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;background:#f2f4f8;color:#001438}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px}.amount{font-size:32px;font-weight:700}button{font-size:18px;padding:12px 20px;border-radius:8px;border:0;margin:8px 8px 0 0}
.pay{background:#001438;color:#fff}.cancel{background:#e0e0e0}</style></head>
<body><main><p>Stand-in payment provider</p><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  // The page and its address carry the payment key: no-store keeps the page out of caches and
  // no-referrer keeps the address from being passed on. The policy below permits no scripts,
  // allows the inline style block, lets the form post to this origin only and forbids framing.
  c.header("Cache-Control", "no-store");
  c.header("Referrer-Policy", "no-referrer");
  c.header("X-Content-Type-Options", "nosniff");
  c.header(
    "Content-Security-Policy",
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  );
  return c.html(html, status);
}

function invalidLink(c: Context) {
  return providerPage(c, 404, "Payment link not valid", "<p>This payment link is not valid.</p>");
}

function paymentPage(c: Context, p: PaymentRecord) {
  const what = PURPOSES[p.purpose] ?? "Orvanta payment";
  const method = p.method === "paypal" ? "PayPal" : "Card";
  const summary = `<p>${escapeHtml(what)} · ${escapeHtml(p.gateway_reference)}</p>
<p class="amount">${escapeHtml(dollars(p.amount))} ${escapeHtml(p.currency)}</p><p>${method}</p>`;
  // A closed payment gets a result page without a form, so reloading the link after paying or
  // cancelling shows the outcome and offers no second payment.
  if (p.status === "completed") {
    return providerPage(c, 200, "Payment completed", `${summary}<p>You can go back to the Orvanta app.</p>`);
  }
  if (p.status === "failed") {
    const note = p.admin_note ? `<p>${escapeHtml(p.admin_note)}</p>` : "";
    return providerPage(
      c,
      200,
      "Payment not completed",
      `${summary}${note}<p>You can go back to the Orvanta app.</p>`,
    );
  }
  // The form's address has no query string, so the key travels as a hidden field and the POST
  // route reads it from the body.
  const key = escapeHtml(p.provider_key ?? "");
  const form = `<form method="post" action="/api/v1/payments/${p.id}/provider">
<input type="hidden" name="key" value="${key}">
<button class="pay" type="submit" name="action" value="pay">Pay</button>
<button class="cancel" type="submit" name="action" value="cancel">Cancel</button></form>`;
  return providerPage(c, 200, `Pay ${dollars(p.amount)}`, summary + form);
}

// ---------------------------------------------------------------------------
// Routes

/** The payment the route's :id names; none for an id that is not a payment's. */
function routePayment(c: Context): PaymentRecord | undefined {
  const text = c.req.param("id") ?? "";
  // At most 12 digits keeps Number exact and turns away signs, decimals and words before the
  // lookup.
  return /^\d{1,12}$/.test(text) ? findPaymentRecord(Number(text)) : undefined;
}

/** The route's payment, owned by `client` when one is given; else a 404. */
function knownPayment(c: Context, client?: StubClient): PaymentRecord {
  const p = routePayment(c);
  // Someone else's payment gets the same 404 as an unknown id, so a client cannot learn which ids
  // exist.
  if (!p || (client && p.client_id !== client.id)) fail(404, "Payment not found.");
  return p;
}

export default function register(api: Hono, test: Hono) {
  onPaymentCompleted("booking", bookingPaid);
  events.on("booking.cancelled", bookingCancelled);

  // The fixed paths must be registered before GET /payments/:id, because Hono runs matching
  // handlers in the order they were added; otherwise "methods" would be taken for an id and end in
  // a 404.
  api.get("/payments/methods", (c) => {
    const client = requireClient(c);
    return ok(c, {
      card: true,
      paypal: true,
      wallet: { balance: walletOf(client.id).balance, currency: "USD" },
      deposit_methods: depositMethods.map((m) => ({ id: m.id, name: m.name, details: m.details })),
    });
  });

  api.get("/payments/discount-options", (c) => {
    const client = requireClient(c);
    const text = c.req.query("subtotal")?.trim() ?? "";
    const subtotal = Number(text);
    // The blank check is needed because Number("") is 0, which would pass as a valid subtotal.
    if (text === "" || !Number.isFinite(subtotal) || subtotal < 0) {
      invalid("subtotal", "The subtotal must be a number of at least 0.");
    }
    const serviceType = c.req.query("service_type")?.trim() ?? "";
    return ok(c, discountOptions(client, cents(subtotal), serviceType));
  });

  api.post("/payments/discount-preview", async (c) => {
    const client = requireClient(c);
    const body = await jsonBody(c);
    const subtotal = cents(readNumber(body, "subtotal", true) as number);
    const serviceType = typeof body.service_type === "string" ? body.service_type.trim() : "";
    // Prices without `exactWallet`, so the wallet amount is capped, and nothing is recorded or
    // reserved. The payment request works everything out again.
    const discount = priceDiscount(client, discountRequest(body, subtotal, serviceType));
    return ok(c, previewJson(subtotal, serviceType, discount));
  });

  api.get("/payments", (c) => {
    const client = requireClient(c);
    const status = c.req.query("status");
    if (status !== undefined && !STATUSES.includes(status))
      invalid("status", "The selected status is invalid.");
    // filter builds a new array, so sorting it leaves the stored order of the records untouched.
    const own = paymentRecords
      .get()
      .filter((p) => p.client_id === client.id && (status === undefined || p.status === status))
      .sort(newestFirst);
    return ok(c, own.map(publicPayment));
  });

  api.post("/payments", async (c) => {
    const client = requireClient(c);
    const payment = createBookingPayment(client, await jsonBody(c));
    // The status tells whether the payment was settled during creation. One that settle had to
    // fail also gets the "created" message, with its status in the payload.
    const message = payment.status === "completed" ? "Payment completed." : "Payment created.";
    return ok(c, publicPayment(payment), message, 201);
  });

  // The browser has no session here: the key in the page link is what lets it pay.
  api.get("/payments/:id/provider", (c) => {
    const p = routePayment(c);
    if (!keyMatches(p, c.req.query("key"))) return invalidLink(c);
    return paymentPage(c, p);
  });

  api.post("/payments/:id/provider", async (c) => {
    const p = routePayment(c);
    let form: Record<string, unknown> = {};
    try {
      form = await c.req.parseBody();
    } catch {
      // A body that cannot be parsed holds no key, so it is answered like a wrong one.
      return invalidLink(c);
    }
    if (!keyMatches(p, form.key)) return invalidLink(c);
    // An action other than "pay" or "cancel" changes nothing and simply shows the page again.
    if (form.action === "pay") settle(p);
    else if (form.action === "cancel")
      failPaymentRecord(p.id, "The payment was cancelled on the provider's page.");
    return paymentPage(c, p);
  });

  api.get("/payments/:id", (c) => ok(c, publicPayment(knownPayment(c, requireClient(c)))));

  // Stores the client's proof of a transfer but does not settle it: the payment keeps its pending
  // status until it is confirmed or rejected. A second proof replaces the reference and time,
  // while an earlier photo stays unless a new one is sent.
  api.post("/payments/:id/proof", async (c) => {
    const p = knownPayment(c, requireClient(c));
    const form = await formBody(c, "transfer_reference");
    const reference = typeof form.transfer_reference === "string" ? form.transfer_reference.trim() : "";
    if (reference === "") invalid("transfer_reference", "The transfer reference field is required.");
    if (reference.length > MAX_REFERENCE)
      invalid("transfer_reference", "The transfer reference is too long.");
    if (p.method !== "transfer") fail(422, "Only transfer and deposit payments take a proof.");
    if (p.status === "completed") fail(422, "This payment is already confirmed.");
    if (p.status === "failed") fail(422, "This payment was closed. Please start a new payment.");
    // Read before the record is touched, so that a refused image leaves no half-saved proof
    // behind.
    const receipt = await formImage(form, "receipt", "receipt photo");
    p.transfer_reference = reference;
    p.proof_submitted_at = new Date().toISOString();
    if (receipt) {
      receipts.get().set(p.id, { bytes: receipt.bytes, type: receipt.type });
      p.has_receipt = true;
    }
    return ok(c, publicPayment(p), "Thank you. We will confirm your payment shortly.");
  });

  // Test-only: staff confirming or rejecting a transfer after checking the proof.
  test.post("/payments/:id/confirm", (c) => {
    // Goes through settle like the other paths, so confirming a transfer for a booking that was
    // cancelled or paid meanwhile fails the payment with that reason.
    return ok(c, publicPayment(settle(knownPayment(c))));
  });
  test.post("/payments/:id/reject", async (c) => {
    const p = knownPayment(c);
    const body = await jsonBody(c);
    // A missing note, or one that is not text, becomes an empty string, which paymentPage treats
    // as no note.
    const note = typeof body.note === "string" ? body.note.trim() : "";
    failPaymentRecord(p.id, note);
    return ok(c, publicPayment(p));
  });
}
