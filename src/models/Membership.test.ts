/*
 * Pins how untyped JSON becomes a Membership with its nested DailyPointsStatus, and a
 * MembershipPlanInfo. For both classes the cases run from a full input, through absent keys, to
 * broken types. They separate lenient keys, where an odd value turns into text, false or an empty
 * list, from strict ones, where it raises JsonFormatError and no object is built.
 */
import { JsonFormatError } from "./json";
import { DailyPointsStatus, Membership } from "./Membership";
import { MembershipPlanInfo } from "./MembershipPlanInfo";

describe("Membership.fromJson", () => {
  it("reads a membership with its daily points", () => {
    const m = Membership.fromJson({
      id: 12,
      plan_type: "gold",
      discount_percent: 20,
      status: "active",
      points_balance: 340,
      start_date: "2024-01-10",
      end_date: "2025-01-10",
      daily_points: {
        enabled: true,
        points_per_day: 10,
        can_claim: true,
        claimed_today: false,
        plan_name: "Gold",
      },
      wallet_balance: 12.5,
      total_savings: 37.4,
    });
    // toMatchObject compares just the listed properties, so status is covered by the isActive
    // check and the daily points by their own toEqual.
    expect(m).toMatchObject({
      id: 12,
      planType: "gold",
      discountPercent: 20,
      pointsBalance: 340,
      walletBalance: 12.5,
      totalSavings: 37.4,
    });
    expect(m.isActive).toBe(true);
    expect(m.dailyPoints).toEqual(new DailyPointsStatus(true, 10, true, false, "Gold"));
  });

  it("takes defaults for absent keys; no daily_points means disabled with 0 points", () => {
    // The id is the one key a membership must carry. Absent balances stay undefined instead of
    // becoming 0, which keeps "not sent" apart from a real zero.
    const m = Membership.fromJson({ id: 1 });
    expect(m).toMatchObject({
      planType: "",
      discountPercent: 0,
      status: "",
      pointsBalance: undefined,
      walletBalance: undefined,
      totalSavings: undefined,
    });
    expect(m.dailyPoints).toEqual(new DailyPointsStatus(false, 0, false, false, undefined));
    expect(m.isActive).toBe(false);
  });

  // The comparison neither trims nor folds case. %j prints the status in quotes, which keeps the
  // leading space of " active" visible in the test name.
  it.each([["Active"], ["ACTIVE"], [" active"], ["expired"]])("status %j is not active", (status) => {
    expect(Membership.fromJson({ id: 1, status }).isActive).toBe(false);
  });

  it("reads flags strictly and the plan type as text", () => {
    // "true" and 1 are both truthy in JavaScript, yet a flag is on for the JSON value true alone.
    const m = Membership.fromJson({ id: 1, plan_type: 3, daily_points: { enabled: "true", can_claim: 1 } });
    expect(m.planType).toBe("3");
    expect(m.dailyPoints.enabled).toBe(false);
    expect(m.dailyPoints.canClaim).toBe(false);
  });

  // Each row breaks one key beside a valid id, or the id itself, so the failure can be traced to
  // that key.
  it.each([
    ["a text id", { id: "1" }],
    ["a text discount", { id: 1, discount_percent: "20" }],
    ["a real points balance", { id: 1, points_balance: 1.5 }],
    ["a numeric end date", { id: 1, end_date: 20250110 }],
    ["daily points as a list", { id: 1, daily_points: [] }],
    ["a text points per day", { id: 1, daily_points: { points_per_day: "10" } }],
    ["a text wallet balance", { id: 1, wallet_balance: "5" }],
    ["a text total saving", { id: 1, total_savings: "37.40" }],
  ])("fails with %s", (_label, json) => {
    expect(() => Membership.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("MembershipPlanInfo.fromJson", () => {
  it("reads a plan and checks the shape of the keys it does not keep", () => {
    const plan = MembershipPlanInfo.fromJson({
      tier: "gold",
      name: "Gold Member",
      tagline: "Most loved",
      features: ["Faster Support", 2, true],
      is_featured: true,
      discount_percent: 20,
      price_usd: 49,
      special_offer: { text: "Free lounge", included: true },
      theme_color: "#C5A059",
      included_vouchers: [{ code: "GOLD10", title: "10% off", discount_label: "10%" }],
      included_coupons: null,
      daily_points: 10,
    });
    // toEqual would report a tagline, offer or voucher that ended up on the plan, so this also
    // proves those keys are dropped. The features 2 and true arrive as "2" and "true".
    expect(plan).toEqual(
      new MembershipPlanInfo({
        tier: "gold",
        name: "Gold Member",
        features: ["Faster Support", "2", "true"],
        isFeatured: true,
        discountPercent: 20,
        priceUsd: 49,
      }),
    );
  });

  it("takes defaults; features that are not a list give none", () => {
    // A features text is not split at its comma: anything but an array gives an empty list.
    const plan = MembershipPlanInfo.fromJson({ features: "a,b", is_featured: "yes" });
    expect(plan).toMatchObject({
      tier: "",
      name: "",
      features: [],
      isFeatured: false,
      discountPercent: 0,
      priceUsd: 0,
    });
  });

  // Most of these keys are never kept, yet a wrong type in them rejects the plan. The coupon row
  // puts a valid item first to show that the check goes on past it.
  it.each([
    ["a numeric name", { name: 5 }],
    ["a numeric tagline", { tagline: 5 }],
    ["a text price", { price_usd: "49" }],
    ["a special offer that is a text", { special_offer: "Free lounge" }],
    ["an included voucher that is a text", { included_vouchers: ["GOLD10"] }],
    ["an included coupon that is a number", { included_coupons: [{ code: "A" }, 3] }],
    ["real daily points", { daily_points: 1.5 }],
  ])("fails with %s", (_label, json) => {
    expect(() => MembershipPlanInfo.fromJson(json)).toThrow(JsonFormatError);
  });
});
