import type { ApiClient } from "../core/api/ApiClient";
import { PaymentDiscountOptions } from "../models/PaymentDiscountOptions";
import { PaymentDiscountPreview } from "../models/PaymentDiscountPreview";

/** One checkout discount to price; the optional values are sent only when given. */
export type DiscountChoice = {
  subtotal: number;
  serviceType: string;
  /** "coupon", "voucher" or "wallet". */
  discountType?: string | null;
  couponId?: number | null;
  /** Sent only when not empty. */
  couponCode?: string | null;
  voucherId?: number | null;
  /** Sent only when greater than 0. */
  walletAmountToUse?: number | null;
};

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * The checkout discounts open to the signed-in traveller (vouchers, coupons,
 * wallet money) and the service's figure for one choice. The service decides
 * every amount. Both requests carry the token.
 */
export class PaymentDiscountService {
  constructor(private readonly api: ApiClient) {}

  /** The service type goes into the query only when it is not empty. */
  async getOptions(serviceType: string, subtotal: number): Promise<PaymentDiscountOptions> {
    const query = new URLSearchParams({ subtotal: String(subtotal) });
    if (serviceType !== "") query.set("service_type", serviceType);
    const res = await this.api.get(`/payments/discount-options?${query}`, undefined, { auth: true });
    return PaymentDiscountOptions.fromJson(res.data === undefined ? {} : res.data);
  }

  /** Reward points are never spent here: `points_to_use` is always 0. */
  async preview(choice: DiscountChoice): Promise<PaymentDiscountPreview> {
    const body: Record<string, unknown> = {
      subtotal: choice.subtotal,
      service_type: choice.serviceType,
    };
    if (given(choice.discountType)) body.discount_type = choice.discountType;
    if (given(choice.couponId)) body.coupon_id = choice.couponId;
    if (given(choice.couponCode) && choice.couponCode !== "") body.coupon_code = choice.couponCode;
    if (given(choice.voucherId)) body.voucher_id = choice.voucherId;
    body.points_to_use = 0;
    if (given(choice.walletAmountToUse) && choice.walletAmountToUse > 0) {
      body.wallet_amount_to_use = choice.walletAmountToUse;
    }
    const res = await this.api.post("/payments/discount-preview", { auth: true, body });
    return PaymentDiscountPreview.fromJson(res.data === undefined ? {} : res.data);
  }
}
