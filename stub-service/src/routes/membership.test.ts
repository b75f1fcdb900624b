// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../test/standIn";

// One in-process stand-in, reset before every test. The club member is a Gold
// member (20 %); join@ has no plan yet and $60 in the wallet.

const { call, signIn } = setUpStandIn();

const CLUB = "club@orvanta.test";
const JOIN = "join@orvanta.test";

describe("the plans", () => {
  it("are priced on the plans list as the checkout charges them", async () => {
    const listed = (await call("GET", "/content/membership-plans")).body.data.plans as {
      tier: string;
      price_usd: number;
      discount_percent: number;
    }[];
    expect(listed.map((p) => p.tier)).toEqual(["silver", "gold", "platinum"]);
    // A card checkout only creates a payment that finishes later, so the three purchases in a row
    // do not replace the member's Gold plan.
    for (const plan of listed) {
      const club = await signIn(CLUB);
      const bought = await call(
        "POST",
        "/membership/checkout",
        { plan_type: plan.tier, payment_method: "card" },
        club,
      );
      // The tier is passed as the message, so a failure names the plan whose price differs.
      expect(bought.body.data.payment.amount, plan.tier).toBe(plan.price_usd);
    }
  });
});

describe("a traveller without a plan", () => {
  it("has no membership, a funded wallet and no points yet", async () => {
    const join = await signIn(JOIN);
    expect((await call("GET", "/membership", undefined, join)).body.data).toBeNull();
    expect((await call("GET", "/wallet", undefined, join)).body.data.balance).toBe(60);
    expect((await call("GET", "/loyalty", undefined, join)).body.data).toMatchObject({
      has_membership: false,
      points_balance: 0,
    });
  });

  it("buys Gold with the wallet at the plan's own price, whatever amount the app sends", async () => {
    const join = await signIn(JOIN);
    // The amounts of 1 in the body must have no effect: checkout takes the price from the plan,
    // and 60 − 49 leaves 11.
    const res = await call(
      "POST",
      "/membership/checkout",
      { plan_type: "gold", payment_method: "wallet", amount: 1, price_usd: 1 },
      join,
    );
    expect(res.status).toBe(200);
    expect(res.body.data.payment).toMatchObject({ status: "completed", method: "wallet", amount: 49 });
    expect(res.body.data.membership).toMatchObject({
      plan_type: "gold",
      status: "active",
      total_savings: 0,
      daily_points: { enabled: true, points_per_day: 10, can_claim: true, claimed_today: false },
      wallet_balance: 11,
    });
    // Reads the wallet through its own route too, so the debit is seen there and not just in the
    // checkout's answer.
    expect((await call("GET", "/wallet", undefined, join)).body.data.balance).toBe(11);
  });

  it("cannot buy Platinum with $60", async () => {
    const join = await signIn(JOIN);
    const res = await call(
      "POST",
      "/membership/checkout",
      { plan_type: "platinum", payment_method: "wallet", amount: 60 },
      join,
    );
    expect(res.status).toBe(422);
    expect(res.body.message).toBe("Wallet balance is not enough for this plan.");
    // The balance is checked before a payment record is created, so the refusal leaves the client
    // without a membership.
    expect((await call("GET", "/membership", undefined, join)).body.data).toBeNull();
  });
});

describe("a member's total savings", () => {
  const meetAssist = {
    service_type: "meet_assist",
    service_package_id: 12,
    travelers_count: 1,
    metadata: { membership_discount_percent: 20 },
  };

  it("start from the seed and count what the club discount took off each booking until it is cancelled", async () => {
    const club = await signIn(CLUB);
    // Fetches the membership anew on each call, since the total changes with every booking and
    // cancellation.
    const savings = async () => (await call("GET", "/membership", undefined, club)).body.data.total_savings;
    expect(await savings()).toBe(0);

    // $55 less 20 %: $44 paid, $11 saved.
    const first = (await call("POST", "/bookings", meetAssist, club)).body.data;
    expect(first.total_amount).toBe(44);
    // Two travellers cost $110, less 20 % is $88. The saving is worked back from the total, 88 ×
    // 20 / 80 = 22, and 11 + 22 = 33.
    await call("POST", "/bookings", { ...meetAssist, travelers_count: 2 }, club);
    expect(await savings()).toBe(33);

    // Cancelling takes off only the first booking's $11, so the second one's $22 remains.
    await call("POST", `/bookings/${first.booking_ref}/cancel`, {}, club);
    expect(await savings()).toBe(22);
  });

  it("are not counted for a booking without the club discount, nor for a traveller without a plan", async () => {
    const club = await signIn(CLUB);
    // Membership alone adds no savings: this booking's metadata carries no club percentage.
    await call("POST", "/bookings", { ...meetAssist, metadata: {} }, club);
    expect((await call("GET", "/membership", undefined, club)).body.data.total_savings).toBe(0);

    const join = await signIn(JOIN);
    // The booking comes before the plan on purpose of the case: with no membership to add to, its
    // saving is dropped, and the Silver plan bought next starts at 0 instead of counting earlier
    // bookings.
    await call("POST", "/bookings", meetAssist, join);
    await call("POST", "/membership/checkout", { plan_type: "silver", payment_method: "wallet" }, join);
    expect((await call("GET", "/membership", undefined, join)).body.data.total_savings).toBe(0);
  });

  it("stay with the member who changes plan", async () => {
    const club = await signIn(CLUB);
    await call("POST", "/bookings", meetAssist, club);
    // Paying by wallet activates Platinum within the request. The new membership record replaces
    // the Gold one and takes over its total savings, here the $11 from the booking above.
    await call("POST", "/membership/checkout", { plan_type: "platinum", payment_method: "wallet" }, club);
    expect((await call("GET", "/membership", undefined, club)).body.data).toMatchObject({
      plan_type: "platinum",
      total_savings: 11,
    });
  });
});
