// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { DailyPointsStatus } from "../models/Membership";
import { setUpServiceServer } from "../test/serviceServer";
import { LoyaltyService } from "./LoyaltyService";
import { CLAIM_FAILED_MESSAGE, MembershipService } from "./MembershipService";

/**
 * Several replies given to one `answer` call are served in order, which the claim tests rely on to
 * tell the first membership read from the second.
 */
const { answer, signIn } = setUpServiceServer();
beforeEach(() => signIn("tok-1"));
const service = () => new MembershipService(new ApiClient());

/**
 * The values differ from those of `claim` below (340 points against 350, 10 per day against 12,
 * "Gold" against "Gold Club"), so a merged result shows which answer each field came from.
 */
const member = {
  id: 12,
  plan_type: "gold",
  discount_percent: 20,
  status: "active",
  points_balance: 340,
  start_date: "2024-01-10",
  end_date: "2025-01-10",
  total_savings: 24.5,
  daily_points: {
    enabled: false,
    points_per_day: 10,
    can_claim: true,
    claimed_today: false,
    plan_name: "Gold",
  },
  wallet_balance: 10,
};

describe("MembershipService.getMembership", () => {
  // Data of the wrong shape counts as having no membership. An object with a bad field is
  // different: it rejects, as the next test shows.
  it.each([
    ["no data", null],
    ["data that is a list", [member]],
    ["data that is a text", "none"],
  ])("gives no membership for %s", async (_label, data) => {
    answer("get", "/membership", { data });
    expect(await service().getMembership()).toBeUndefined();
  });

  it("fails on a membership with a broken key", async () => {
    answer("get", "/membership", { data: { ...member, discount_percent: "20" } });
    await expect(service().getMembership()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

// The plan type goes out as given, with "Gold" keeping its capital, and `deposit_method` is left
// out of the body altogether when no deposit method was passed.
describe("MembershipService.checkout", () => {
  it.each([
    [
      { planType: "Gold", paymentMethod: "wallet" },
      { plan_type: "Gold", payment_method: "wallet" },
    ],
    [
      { planType: "gold", paymentMethod: "transfer", depositMethod: "3" },
      { plan_type: "gold", payment_method: "transfer", deposit_method: "3" },
    ],
  ])("sends %j", async (args, body) => {
    const seen = answer("post", "/membership/checkout", { data: { payment: { id: 5 } } });
    expect(await service().checkout(args)).toEqual({ payment: { id: 5 } });
    expect(seen[0].body).toEqual(body);
  });

  // Absent data is a valid answer with nothing in it, so callers can look up `payment` without a
  // check; a list is an error. The second `answer` call takes over the route from the first.
  it("gives an empty map without data and fails on data that is not an object", async () => {
    answer("post", "/membership/checkout", { data: null });
    expect(await service().checkout({ planType: "gold", paymentMethod: "card" })).toEqual({});
    answer("post", "/membership/checkout", { data: [1] });
    await expect(service().checkout({ planType: "gold", paymentMethod: "card" })).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });
});

describe("MembershipService.claimDailyPoints", () => {
  const claim = {
    points_balance: 350,
    points_per_day: 12,
    can_claim: false,
    claimed_today: true,
    plan_name: "Gold Club",
    wallet_credited: 0.1,
  };
  // A copy of the claim lacking one key, to make the merge fall back for that field alone.
  const without = (key: string) => Object.fromEntries(Object.entries(claim).filter(([k]) => k !== key));

  // The wallet balance is settled in three steps: the second read's balance if it has one (10.1),
  // else the first balance plus the credit (10 + 5 = 15), with a missing balance or credit counted
  // as 0. Points, points per day and plan name fall back to the first read, but the flags do not:
  // a missing flag is false even though the first read says `can_claim: true`.
  it.each([
    {
      label: "every value from the claim, the wallet from the second read",
      claim,
      second: { ...member, wallet_balance: 10.1 },
      expect: {
        points: 350,
        wallet: 10.1,
        perDay: 12,
        plan: "Gold Club",
        canClaim: false,
        today: true,
        credited: 0.1,
      },
    },
    {
      label: "no points_balance keeps the first read's points",
      claim: without("points_balance"),
      second: member,
      expect: {
        points: 340,
        wallet: 10,
        perDay: 12,
        plan: "Gold Club",
        canClaim: false,
        today: true,
        credited: 0.1,
      },
    },
    {
      label: "a second read without wallet balance gives the first balance plus the credit",
      claim: { ...claim, wallet_credited: 5 },
      second: { ...member, wallet_balance: null },
      expect: {
        points: 350,
        wallet: 15,
        perDay: 12,
        plan: "Gold Club",
        canClaim: false,
        today: true,
        credited: 5,
      },
    },
    {
      label: "no second membership at all gives the first balance plus the credit",
      claim: { ...claim, wallet_credited: 5 },
      second: null,
      expect: {
        points: 350,
        wallet: 15,
        perDay: 12,
        plan: "Gold Club",
        canClaim: false,
        today: true,
        credited: 5,
      },
    },
    {
      label: "no balance anywhere and no credit gives 0",
      claim: without("wallet_credited"),
      first: { ...member, wallet_balance: null },
      second: { ...member, wallet_balance: null },
      expect: {
        points: 350,
        wallet: 0,
        perDay: 12,
        plan: "Gold Club",
        canClaim: false,
        today: true,
        credited: 0,
      },
    },
    {
      label: "missing flags are false; per-day and plan name come from the first read",
      claim: { wallet_credited: 0 },
      second: member,
      expect: {
        points: 340,
        wallet: 10,
        perDay: 10,
        plan: "Gold",
        canClaim: false,
        today: false,
        credited: 0,
      },
    },
    {
      label: "flags that are not JSON true are false",
      claim: { can_claim: "true", claimed_today: 1 },
      second: member,
      expect: {
        points: 340,
        wallet: 10,
        perDay: 10,
        plan: "Gold",
        canClaim: false,
        today: false,
        credited: 0,
      },
    },
  ])("$label", async (row) => {
    const claimSeen = answer("post", "/loyalty/daily-claim", { data: row.claim });
    // `first` is set only in the row that needs a first read without a balance; the others start
    // from `member`. The order matters, since swapping the replies would take the wallet from the
    // wrong read.
    const reads = answer("get", "/membership", { data: row.first ?? member }, { data: row.second });
    const { membership, walletCredited } = await service().claimDailyPoints();
    const e = row.expect;
    expect(claimSeen[0].body).toEqual({});
    // Both reads happen even when the claim's answer is complete, because the second one supplies
    // the wallet balance.
    expect(reads).toHaveLength(2);
    // Apart from points and wallet, these fields come from the first read; the claim's answer
    // carries none of them.
    expect(membership).toMatchObject({
      id: 12,
      planType: "gold",
      discountPercent: 20,
      status: "active",
      startDate: "2024-01-10",
      endDate: "2025-01-10",
      totalSavings: 24.5,
      pointsBalance: e.points,
      walletBalance: e.wallet,
    });
    // Enabled is always true after a claim, whatever the first read said.
    expect(membership.dailyPoints).toEqual(
      new DailyPointsStatus(true, e.perDay, e.canClaim, e.today, e.plan),
    );
    // The credit is reported as the claim gave it, 0 when the key is missing, and is not worked
    // out from the difference between the two balances.
    expect(walletCredited).toBe(e.credited);
  });

  // The failure keeps the answer's own status, so an `ApiException` can carry 200. It is thrown
  // before any membership read, which is why no reply is set for one.
  it.each([
    ["", CLAIM_FAILED_MESSAGE],
    ["Come back tomorrow.", "Come back tomorrow."],
  ])("an accepted claim without data and message %j fails with %j", async (message, expected) => {
    answer("post", "/loyalty/daily-claim", { data: null, message });
    await expect(service().claimDailyPoints()).rejects.toEqual(new ApiException(expected, 200));
  });

  // The server answers this read without data; the 404 is made by `claimDailyPoints` itself. The
  // claim has already been posted by then, so this failure does not mean that no points were
  // claimed.
  it("fails with 404 when the membership read after the claim finds none", async () => {
    answer("post", "/loyalty/daily-claim", { data: claim });
    answer("get", "/membership", { data: null });
    const error = await service()
      .claimDailyPoints()
      .catch((e: unknown) => e);
    expect(error).toEqual(new ApiException("Membership not found.", 404));
  });

  // The refused post rejects before the merge begins, so no membership reply is needed.
  it("passes a refusal on with the service's message", async () => {
    answer("post", "/loyalty/daily-claim", {
      status: 422,
      message: "You have already claimed today's points.",
    });
    await expect(service().claimDailyPoints()).rejects.toEqual(
      new ApiException("You have already claimed today's points.", 422),
    );
  });

  // The rows fail at different stages: the list before any membership read, the text credit
  // between the two reads, and 350.5, which is not an integer, after the second. The single
  // membership reply serves both reads.
  it.each([
    ["a credit written as text", { wallet_credited: "0.1" }],
    ["a real points balance", { points_balance: 350.5 }],
    ["data that is a list", [claim]],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("post", "/loyalty/daily-claim", { data });
    answer("get", "/membership", { data: member });
    await expect(service().claimDailyPoints()).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("LoyaltyService", () => {
  // The second call gets no data and shows the defaults: 0 points, 100 points per dollar and a
  // value of 0 per point.
  it("reads the loyalty answer, and the defaults without data", async () => {
    answer(
      "get",
      "/loyalty",
      { data: { points_balance: 340, redeem_points_per_usd: 100, redeem_value_per_point: 0.01 } },
      { data: null },
    );
    expect(await new LoyaltyService(new ApiClient()).getInfo()).toMatchObject({
      pointsBalance: 340,
      redeemValuePerPoint: 0.01,
    });
    expect(await new LoyaltyService(new ApiClient()).getInfo()).toMatchObject({
      pointsBalance: 0,
      redeemPointsPerUsd: 100,
      redeemValuePerPoint: 0,
    });
  });

  // Only absent data leads to the defaults. A list is passed to `LoyaltyInfo.fromJson` and
  // rejected, whereas `getMembership` treats a list as no membership.
  it("fails on data that is not an object", async () => {
    answer("get", "/loyalty", { data: [1] });
    await expect(new LoyaltyService(new ApiClient()).getInfo()).rejects.toBeInstanceOf(JsonFormatError);
  });
});
