/*
 * Turns a discount-options answer into typed, read-only models and rejects it as a whole when a
 * checked value has the wrong type. PaymentDiscountOptions.fromJson is the entry point: it hands
 * each list item, the wallet and the loyalty part to the parser of the matching class. Some values
 * are read just so that a wrong type throws, and their results are dropped. Missing amounts of
 * coupons and the wallet become 0, so callers can calculate without testing for undefined.
 */
import {
  asJsonMap,
  mapList,
  readFlag,
  readText,
  strictInt,
  strictOptionalInt,
  strictOptionalMap,
  strictOptionalNumber,
} from "./json";

export class PaymentVoucherOption {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly discountLabel: string,
  ) {}

  /**
   * The id is the one required key: a voucher without it, or with "4" instead of 4, throws, while
   * an absent text becomes an empty string.
   */
  static fromJson(value: unknown): PaymentVoucherOption {
    const json = asJsonMap(value, "voucher option");
    strictOptionalNumber(json, "discount_amount"); // checked, not kept
    return new PaymentVoucherOption(
      strictInt(json, "id"),
      readText(json, "code"),
      readText(json, "title"),
      readText(json, "discount_label"),
    );
  }
}

export class PaymentCouponOption {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly discountAmount: number,
  ) {}

  /**
   * With `{ id: 1 }` the result is id 1, two empty texts and amount 0. The amount comes from
   * "discount_amount"; "value" never replaces it when it is absent.
   */
  static fromJson(value: unknown): PaymentCouponOption {
    const json = asJsonMap(value, "coupon option");
    strictOptionalNumber(json, "value"); // checked, not kept ("discount_type" is plain text)
    return new PaymentCouponOption(
      strictInt(json, "id"),
      readText(json, "code"),
      readText(json, "title"),
      strictOptionalNumber(json, "discount_amount") ?? 0,
    );
  }
}

export class PaymentWalletOption {
  constructor(
    readonly balance: number,
    readonly maxUsable: number,
    readonly currency: string,
  ) {}

  static fromJson(value: unknown): PaymentWalletOption {
    const json = asJsonMap(value, "wallet option");
    return new PaymentWalletOption(
      strictOptionalNumber(json, "balance") ?? 0,
      strictOptionalNumber(json, "max_usable") ?? 0,
      readText(json, "currency", "USD"),
    );
  }
}

/** Read for its type rules only: the checkout uses none of it. */
export class PaymentLoyaltyOption {
  /**
   * Absent numbers stay undefined here, unlike the wallet's 0, so a missing limit can be told from
   * a limit of 0. The percentage may have a fraction; the point counts must be integers.
   */
  constructor(
    readonly enabled: boolean,
    readonly pointsBalance: number | undefined,
    readonly hasMembership: boolean,
    readonly minPointsRedeem: number | undefined,
    readonly redeemPointsPerUsd: number | undefined,
    readonly maxRedeemPercent: number | undefined,
  ) {}

  static fromJson(value: unknown): PaymentLoyaltyOption {
    const json = asJsonMap(value, "loyalty option");
    return new PaymentLoyaltyOption(
      readFlag(json, "enabled"),
      strictOptionalInt(json, "points_balance"),
      readFlag(json, "has_membership"),
      strictOptionalInt(json, "min_points_redeem"),
      strictOptionalInt(json, "redeem_points_per_usd"),
      strictOptionalNumber(json, "max_redeem_percent"),
    );
  }
}

/** What a checkout may use to lower its amount, from GET /payments/discount-options. */
export class PaymentDiscountOptions {
  constructor(
    readonly vouchers: readonly PaymentVoucherOption[],
    readonly coupons: readonly PaymentCouponOption[],
    /** Always present: a missing wallet part reads as balance 0, usable 0, "USD". */
    readonly wallet: PaymentWalletOption,
  ) {}

  static fromJson(value: unknown): PaymentDiscountOptions {
    const json = asJsonMap(value, "discount options");
    // Checked for their types and not kept.
    strictOptionalNumber(json, "subtotal");
    // An absent loyalty part is fine and skips the check below, but a list such as `[]` throws.
    const loyalty = strictOptionalMap(json, "loyalty");
    // The call matters only for its exceptions: points_balance "1200" fails the whole answer here.
    if (loyalty) PaymentLoyaltyOption.fromJson(loyalty);
    // The item parsers are passed as bare functions, which works because they name their class
    // instead of using `this`. One bad item fails its whole list, whereas a null or absent list
    // gives an empty one. The `{}` for an absent wallet lets the wallet parser's own defaults
    // apply, so they are written in one place.
    return new PaymentDiscountOptions(
      mapList(json.vouchers, PaymentVoucherOption.fromJson, "vouchers"),
      mapList(json.coupons, PaymentCouponOption.fromJson, "coupons"),
      PaymentWalletOption.fromJson(strictOptionalMap(json, "wallet") ?? {}),
    );
  }
}
