/*
 * Pins how the figure for one chosen discount is parsed: the order in which the two possible
 * amount keys are tried, the defaults for an empty answer, and the types that must throw. Amounts
 * and point counts default to 0, while ids and texts stay undefined.
 */
import { JsonFormatError } from "./json";
import { PaymentDiscountPreview } from "./PaymentDiscountPreview";

describe("PaymentDiscountPreview.fromJson", () => {
  it("reads a coupon preview", () => {
    expect(
      PaymentDiscountPreview.fromJson({
        discount_type: "coupon",
        discount_amount: 12.5,
        coupon_id: 8,
        coupon_code: "NILE5",
        total: 167.5,
        points_to_earn: 16,
      }),
    ).toEqual(new PaymentDiscountPreview("coupon", 12.5, 0, 0, 8, "NILE5", undefined));
  });

  it("gives zeros and no ids for an empty answer", () => {
    expect(PaymentDiscountPreview.fromJson({})).toEqual(
      new PaymentDiscountPreview(undefined, 0, 0, 0, undefined, undefined, undefined),
    );
  });

  // Only null or absent moves on to the loyalty figure; 0 is a real amount and stops the search.
  // That is why the text "ignored" does not throw in the fourth row: it is never read.
  it.each([
    [{ discount_amount: null, loyalty_discount: 4.5 }, 4.5],
    [{ loyalty_discount: 3 }, 3],
    [{ discount_amount: 0, loyalty_discount: 4.5 }, 0],
    [{ discount_amount: 0, loyalty_discount: "ignored" }, 0],
    [{ discount_amount: 7 }, 7],
  ])("discount amount of %j is %s", (json, expected) => {
    expect(PaymentDiscountPreview.fromJson(json).discountAmount).toBe(expected);
  });

  // The code 55 becomes the text "55", though an id sent as text would throw.
  it("reads points, wallet amount and voucher id", () => {
    const p = PaymentDiscountPreview.fromJson({
      discount_type: "wallet",
      points_to_use: 300,
      wallet_amount_to_use: 20,
      voucher_id: 4,
      coupon_code: 55,
    });
    expect(p).toMatchObject({ pointsToUse: 300, walletAmountToUse: 20, voucherId: 4, couponCode: "55" });
  });

  // Each object holds a single key, so loyalty_discount "4" is reached and rejected, as no
  // discount_amount comes before it.
  it.each([
    ["discount_amount", "12"],
    ["loyalty_discount", "4"],
    ["total", "167.5"],
    ["points_to_earn", 1.5],
    ["points_to_use", "300"],
    ["wallet_amount_to_use", "20"],
    ["coupon_id", "8"],
    ["voucher_id", 4.2],
  ])("fails when %s is %j", (key, value) => {
    expect(() => PaymentDiscountPreview.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});
