import { asJsonMap, readOptionalText, strictOptionalInt, strictOptionalNumber } from "./json";

/**
 * The service's figure for one chosen discount. The checkout subtracts
 * `discountAmount`; the service's own "total" is checked and never used.
 */
export class PaymentDiscountPreview {
  constructor(
    readonly discountType: string | undefined,
    readonly discountAmount: number,
    readonly pointsToUse: number,
    readonly walletAmountToUse: number,
    readonly couponId: number | undefined,
    readonly couponCode: string | undefined,
    readonly voucherId: number | undefined,
  ) {}

  static fromJson(value: unknown): PaymentDiscountPreview {
    const json = asJsonMap(value, "discount preview");
    strictOptionalNumber(json, "total");
    strictOptionalInt(json, "points_to_earn");
    // "loyalty_discount" is consulted only when "discount_amount" is null or absent.
    const discountAmount =
      strictOptionalNumber(json, "discount_amount") ?? strictOptionalNumber(json, "loyalty_discount") ?? 0;
    return new PaymentDiscountPreview(
      readOptionalText(json, "discount_type"),
      discountAmount,
      strictOptionalInt(json, "points_to_use") ?? 0,
      strictOptionalNumber(json, "wallet_amount_to_use") ?? 0,
      strictOptionalInt(json, "coupon_id"),
      readOptionalText(json, "coupon_code"),
      strictOptionalInt(json, "voucher_id"),
    );
  }
}
