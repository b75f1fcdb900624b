// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { type DiscountChoice, PaymentDiscountService } from "./PaymentDiscountService";

/**
 * `answer` sets the replies of one route, used in turn when several are given, and returns the
 * list of requests the route has received. A test can therefore check what was sent as well as
 * what was read from the reply.
 */
const { answer, signIn } = setUpServiceServer();
// The service asks for authorisation on its requests, so a token has to be stored first; the query
// test expects it back as "Bearer tok-disc".
beforeEach(() => signIn("tok-disc"));
const discounts = () => new PaymentDiscountService(new ApiClient());

describe("getOptions", () => {
  // `subtotal` goes into the query before `service_type`, so the whole string can be compared.
  // URLSearchParams form-encodes the values: in "a&b=c d" the ampersand becomes %26, the equals
  // sign %3D and the space a plus. Unencoded, the ampersand would end the value after "a" and
  // start a second parameter.
  it.each<[string, string, number, string]>([
    ["with a service type", "meet_assist", 130, "?subtotal=130&service_type=meet_assist"],
    ["an empty service type: the subtotal alone", "", 49.5, "?subtotal=49.5"],
    ["a service type that needs encoding", "a&b=c d", 10, "?subtotal=10&service_type=a%26b%3Dc+d"],
  ])("%s", async (_label, serviceType, subtotal, query) => {
    const seen = answer("get", "/payments/discount-options", { data: {} });
    await discounts().getOptions(serviceType, subtotal);
    expect(seen[0].query).toBe(query);
    expect(seen[0].auth).toBe("Bearer tok-disc");
  });

  it("reads the options, and empty options without data", async () => {
    // Two replies for two calls: the first call below reads the full map, the second the one whose
    // data is null.
    answer(
      "get",
      "/payments/discount-options",
      {
        data: {
          vouchers: [{ id: 4, code: "WELCOME10", title: "Welcome", discount_label: "10% OFF" }],
          coupons: [{ id: 1, code: "CLUB10", title: "Club", discount_amount: 13 }],
          wallet: { balance: 80, max_usable: 80, currency: "USD" },
        },
      },
      { data: null },
    );
    const full = await discounts().getOptions("meet_assist", 130);
    expect([full.vouchers[0].code, full.coupons[0].discountAmount, full.wallet.maxUsable]).toEqual([
      "WELCOME10",
      13,
      80,
    ]);
    // An answer without data still has to give a usable object, with empty lists and a zero wallet
    // in USD, so a caller can read `vouchers` or `wallet.balance` without checking for null first.
    const empty = await discounts().getOptions("meet_assist", 130);
    expect([empty.vouchers, empty.coupons, empty.wallet]).toEqual([
      [],
      [],
      { balance: 0, maxUsable: 0, currency: "USD" },
    ]);
  });

  it("fails with an ordinary error on vouchers that are an object", async () => {
    // Vouchers that are absent read as an empty list, but vouchers of the wrong shape reject.
    // Reading the object as "no vouchers" would hide a broken answer.
    answer("get", "/payments/discount-options", { data: { vouchers: { id: 1 } } });
    await expect(discounts().getOptions("", 1)).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("preview", () => {
  const base: DiscountChoice = { subtotal: 130, serviceType: "meet_assist" };

  it("sends every key in order when everything is given", async () => {
    const seen = answer("post", "/payments/discount-preview", { data: { discount_type: "coupon" } });
    await discounts().preview({
      ...base,
      discountType: "coupon",
      couponId: 2,
      couponCode: "CLUB10",
      voucherId: 5,
      walletAmountToUse: 20,
    });
    // `toEqual` ignores the order of an object's keys, so this settles the names and values, and
    // the comparison of `Object.keys` after it settles the order. `points_to_use` is there
    // although the choice has no such field.
    expect(seen[0].body).toEqual({
      subtotal: 130,
      service_type: "meet_assist",
      discount_type: "coupon",
      coupon_id: 2,
      coupon_code: "CLUB10",
      voucher_id: 5,
      points_to_use: 0,
      wallet_amount_to_use: 20,
    });
    expect(Object.keys(seen[0].body as object)).toEqual([
      "subtotal",
      "service_type",
      "discount_type",
      "coupon_id",
      "coupon_code",
      "voucher_id",
      "points_to_use",
      "wallet_amount_to_use",
    ]);
  });

  // Each row names the exact keys expected, in order. An empty code or a wallet amount of 0 drops
  // its own key but leaves `discount_type` in place, since `preview` decides on each value
  // separately.
  it.each<[string, Partial<DiscountChoice>, string[]]>([
    ["nothing chosen", {}, ["subtotal", "service_type", "points_to_use"]],
    [
      "a typed code alone",
      { discountType: "coupon", couponCode: "SAVE5" },
      ["subtotal", "service_type", "discount_type", "coupon_code", "points_to_use"],
    ],
    [
      "an empty coupon code",
      { discountType: "coupon", couponCode: "" },
      ["subtotal", "service_type", "discount_type", "points_to_use"],
    ],
    [
      "a wallet amount of 0",
      { discountType: "wallet", walletAmountToUse: 0 },
      ["subtotal", "service_type", "discount_type", "points_to_use"],
    ],
    [
      "nulls",
      { discountType: null, couponId: null, voucherId: null, walletAmountToUse: null },
      ["subtotal", "service_type", "points_to_use"],
    ],
  ])("with %s sends exactly these keys, points always 0", async (_label, extra, keys) => {
    const seen = answer("post", "/payments/discount-preview", { data: {} });
    // The row is spread over `base`, so the "nulls" row passes real nulls where "nothing chosen"
    // passes no keys at all. Both must give the same three keys.
    await discounts().preview({ ...base, ...extra });
    expect(Object.keys(seen[0].body as object)).toEqual(keys);
    // The key list shows that `points_to_use` is present, not what it holds.
    expect((seen[0].body as Record<string, unknown>).points_to_use).toBe(0);
  });

  it("reads the service's figure; an answer without data is no discount", async () => {
    answer(
      "post",
      "/payments/discount-preview",
      { data: { discount_type: "voucher", discount_amount: 13, voucher_id: 5, total: 117 } },
      { data: null },
    );
    const priced = await discounts().preview({ ...base, discountType: "voucher", voucherId: 5 });
    expect([priced.discountType, priced.discountAmount, priced.voucherId]).toEqual(["voucher", 13, 5]);
    // `base` has no discount type, and the null data adds none, so the type stays undefined while
    // the amounts read as 0.
    const none = await discounts().preview(base);
    expect([none.discountType, none.discountAmount, none.pointsToUse, none.walletAmountToUse]).toEqual([
      undefined,
      0,
      0,
      0,
    ]);
  });

  it("passes a refused coupon on with the service's message", async () => {
    // The refusal must keep both its status and its wording: the message is what tells the
    // traveller why the code was turned down.
    answer("post", "/payments/discount-preview", { status: 422, message: "This coupon has expired." });
    await expect(discounts().preview({ ...base, discountType: "coupon", couponCode: "OLD" })).rejects.toEqual(
      new ApiException("This coupon has expired.", 422),
    );
  });
});
