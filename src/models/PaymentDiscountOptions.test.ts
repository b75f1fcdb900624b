/*
 * Pins how an answer about available discounts is parsed: which keys reach the models, which
 * defaults replace absent parts, and which wrong types make the whole parse throw JsonFormatError.
 * One complete answer is shared by the happy-path test and the loyalty test, while the failing
 * cases use small objects that hold little more than the faulty part. Expected values are built
 * with the model constructors, so a change in their argument order shows up here.
 */
import { JsonFormatError } from "./json";
import {
  PaymentCouponOption,
  PaymentDiscountOptions,
  PaymentLoyaltyOption,
  PaymentVoucherOption,
  PaymentWalletOption,
} from "./PaymentDiscountOptions";

/**
 * Also holds keys that the parsed result drops, such as subtotal 180 and the voucher's
 * discount_amount 18, which proves that valid values there are accepted.
 */
const good = {
  subtotal: 180,
  service_type: "meet_assist",
  vouchers: [
    { id: 4, code: "WELCOME10", title: "Welcome voucher", discount_label: "10% off", discount_amount: 18 },
  ],
  coupons: [
    { id: 8, code: "NILE5", title: "Nile coupon", discount_amount: 5, discount_type: "fixed", value: 5 },
  ],
  wallet: { balance: 42.5, max_usable: 40, currency: "USD" },
  loyalty: {
    enabled: true,
    points_balance: 1200,
    has_membership: true,
    min_points_redeem: 500,
    redeem_points_per_usd: 100,
    max_redeem_percent: 20,
  },
};

describe("PaymentDiscountOptions.fromJson", () => {
  it("reads vouchers, coupons and the wallet", () => {
    const o = PaymentDiscountOptions.fromJson(good);
    expect(o.vouchers).toEqual([new PaymentVoucherOption(4, "WELCOME10", "Welcome voucher", "10% off")]);
    expect(o.coupons).toEqual([new PaymentCouponOption(8, "NILE5", "Nile coupon", 5)]);
    expect(o.wallet).toEqual(new PaymentWalletOption(42.5, 40, "USD"));
  });

  // Absent and null parts must end alike. Each row sits in its own inner array because it.each
  // spreads that array into the test's arguments.
  it.each([[{}], [{ wallet: null, vouchers: null, coupons: null }]])(
    "gives empty lists and a zero USD wallet for %j",
    (json) => {
      const o = PaymentDiscountOptions.fromJson(json);
      expect(o.vouchers).toEqual([]);
      expect(o.coupons).toEqual([]);
      expect(o.wallet).toEqual(new PaymentWalletOption(0, 0, "USD"));
    },
  );

  it("defaults a coupon's amount to 0 and texts to empty", () => {
    expect(PaymentDiscountOptions.fromJson({ coupons: [{ id: 1 }] }).coupons[0]).toEqual(
      new PaymentCouponOption(1, "", "", 0),
    );
  });

  // Several rows target values that are checked and then dropped (subtotal, a coupon's value, the
  // loyalty numbers): a wrong type there still rejects the entire answer, valid vouchers included.
  it.each([
    ["a voucher without id", { vouchers: [{ code: "X" }] }],
    ["a voucher id sent as text", { vouchers: [{ id: "4" }] }],
    ["vouchers as an object", { vouchers: { id: 4 } }],
    ["a voucher item that is a text", { vouchers: ["WELCOME10"] }],
    ["a voucher discount_amount as text", { vouchers: [{ id: 4, discount_amount: "18" }] }],
    ["a coupon id as a real", { coupons: [{ id: 8.5 }] }],
    ["a coupon value as text", { coupons: [{ id: 8, value: "5" }] }],
    ["a coupon discount_amount as text", { coupons: [{ id: 8, discount_amount: "5" }] }],
    ["the wallet as a number", { wallet: 42 }],
    ["the wallet balance as text", { wallet: { balance: "42" } }],
    ["the subtotal as text", { subtotal: "180" }],
    ["the loyalty part as a list", { loyalty: [] }],
    ["a loyalty points_balance as text", { loyalty: { points_balance: "1200" } }],
    ["a loyalty max_redeem_percent as text", { loyalty: { max_redeem_percent: "20" } }],
  ])("fails on %s", (_what, json) => {
    expect(() => PaymentDiscountOptions.fromJson(json)).toThrow(JsonFormatError);
  });
});

// The options object exposes no loyalty data, so the values read can be checked only by calling
// this parser directly.
describe("PaymentLoyaltyOption.fromJson", () => {
  it("reads its six keys", () => {
    expect(PaymentLoyaltyOption.fromJson(good.loyalty)).toEqual(
      new PaymentLoyaltyOption(true, 1200, true, 500, 100, 20),
    );
  });
});
