import type { ApiClient } from "../core/api/ApiClient";
import { pathSegment } from "../core/api/pathSegment";
import { isJsonMap, JsonFormatError } from "../models/json";
import { Payment } from "../models/Payment";
import { PaymentOptions } from "../models/PaymentOptions";

/**
 * What a payment screen sends to create the payment of a booking. The
 * optional values are sent only when given (see `createPayment`).
 */
export type NewBookingPayment = {
  bookingId: number;
  /** Before the checkout discount. */
  subtotal: number;
  /** To pay after the checkout discount. */
  amount: number;
  /** "card", "paypal", "cash", "wallet" or "transfer". */
  method: string;
  serviceType: string;
  discountType?: string | null;
  couponId?: number | null;
  couponCode?: string | null;
  voucherId?: number | null;
  /** Always sent, 0 included. */
  pointsToUse: number;
  /** Sent only when greater than 0. */
  walletAmountToUse?: number | null;
  /** The deposit method's id, beside the method "transfer". */
  depositMethod?: string | null;
};

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * The payment endpoints: the methods offered, creating a booking payment,
 * one payment, the pending payments and the proof of an offline transfer.
 * Every request carries the token.
 */
export class PaymentService {
  constructor(private readonly api: ApiClient) {}

  /** Without data: no card, no PayPal, no deposit methods. */
  async getOptions(): Promise<PaymentOptions> {
    const res = await this.api.get("/payments/methods", undefined, { auth: true });
    return PaymentOptions.fromJson(res.data === undefined ? {} : res.data);
  }

  /** The body's keys go in a fixed order; `points_to_use` is sent even when 0. */
  async createPayment(payment: NewBookingPayment): Promise<Payment> {
    const body: Record<string, unknown> = {
      orvanta_booking_id: payment.bookingId,
      subtotal: payment.subtotal,
      amount: payment.amount,
      method: payment.method,
      currency: "USD",
      purpose: "booking",
      service_type: payment.serviceType,
    };
    if (given(payment.discountType)) body.discount_type = payment.discountType;
    if (given(payment.couponId)) body.coupon_id = payment.couponId;
    if (given(payment.couponCode) && payment.couponCode !== "") body.coupon_code = payment.couponCode;
    if (given(payment.voucherId)) body.voucher_id = payment.voucherId;
    body.points_to_use = payment.pointsToUse;
    if (given(payment.walletAmountToUse) && payment.walletAmountToUse > 0) {
      body.wallet_amount_to_use = payment.walletAmountToUse;
    }
    if (given(payment.depositMethod)) body.deposit_method = payment.depositMethod;

    const res = await this.api.post("/payments", { auth: true, body, idempotent: true });
    return paymentOf(res.data);
  }

  async getPayment(id: number): Promise<Payment> {
    const res = await this.api.get(`/payments/${pathSegment(id)}`, undefined, { auth: true });
    return paymentOf(res.data);
  }

  /** The pending payments; items that are not objects are dropped. */
  async listPayments(): Promise<Payment[]> {
    const query = new URLSearchParams({ status: "pending" });
    const res = await this.api.get(`/payments?${query}`, undefined, { auth: true });
    if (res.data === undefined) return [];
    if (!Array.isArray(res.data)) throw new JsonFormatError("Expected a list of payments");
    return res.data.filter(isJsonMap).map(Payment.fromJson);
  }

  /**
   * Reports an offline transfer: the reference (trimmed) and, when given, a
   * photo of the receipt as the file part "receipt".
   */
  async submitProof(
    id: number,
    receipt: Blob | null | undefined,
    fileName: string,
    reference: string,
  ): Promise<Payment> {
    const res = await this.api.uploadMultipart(`/payments/${pathSegment(id)}/proof`, {
      fileBytes: receipt ?? undefined,
      fileField: "receipt",
      fileName,
      fields: { transfer_reference: reference.trim() },
      fileOptional: true,
      idempotent: true,
    });
    return paymentOf(res.data);
  }
}

/** A payment answer: its payment, or an empty one when the answer has no data. */
export function paymentOf(data: unknown): Payment {
  return data === undefined ? Payment.empty() : Payment.fromJson(data);
}
