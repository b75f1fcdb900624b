/*
 * Reports a client's points with the fixed earning and redeeming terms, and lets an active member
 * claim the plan's daily points. The claim runs all its checks before it changes anything, then
 * raises the points balance, records the day and credits the wallet. The points account is the
 * shared object from pointsOf, changed in place.
 */
import type { Hono } from "hono";
import { dayOf } from "../days";
import { fail, ok } from "../http";
import { cents } from "../money";
import { requireClient } from "../sessions";
import { claimedToday, findPlan, membershipOf, membershipStatus, pointsOf } from "./membership";
import { creditWallet } from "./wallet";

/** Reward points: what they are worth, and the active member's daily claim (once per UTC day). */

const REDEEM_POINTS_PER_USD = 100;
const VALUE_PER_POINT = 0.01;

export default function register(api: Hono) {
  api.get("/loyalty", (c) => {
    const client = requireClient(c);
    const m = membershipOf(client.id);
    return ok(c, {
      enabled: true,
      has_membership: m !== undefined && membershipStatus(m) === "active",
      points_balance: pointsOf(client.id).points_balance,
      earn_points_per_usd: 1,
      redeem_points_per_usd: REDEEM_POINTS_PER_USD,
      redeem_value_per_point: VALUE_PER_POINT,
      min_points_redeem: 100,
      max_redeem_percent: 20,
    });
  });

  api.post("/loyalty/daily-claim", (c) => {
    const client = requireClient(c);
    const m = membershipOf(client.id);
    if (!m) fail(404, "Membership not found.");
    if (membershipStatus(m) !== "active")
      fail(422, "Your membership has expired. Renew it to claim daily points.");
    const plan = findPlan(m.plan_type);
    // A membership whose plan is not on the plans list counts as 0 points a day and gets the same
    // refusal.
    const perDay = plan?.points_per_day ?? 0;
    if (perDay <= 0) fail(422, "Your plan has no daily points.");
    if (claimedToday(client.id)) fail(422, "You have already claimed today's points. Come back tomorrow.");

    const points = pointsOf(client.id);
    points.points_balance += perDay;
    // claimedToday compares this day with the current one, so setting it is what blocks a second
    // claim.
    points.last_claim_day = dayOf(Date.now());
    // Gold's 10 points a day are worth 10 × 0.01 = $0.10 in the wallet, and the 10 points stay on
    // the balance as well.
    const credited = cents(perDay * VALUE_PER_POINT);
    creditWallet(client.id, credited, "Daily points reward", { type: "bonus" });
    return ok(
      c,
      {
        points_balance: points.points_balance,
        points_per_day: perDay,
        can_claim: false,
        claimed_today: true,
        plan_name: plan?.name ?? null,
        wallet_credited: credited,
      },
      `+${perDay} points claimed.`,
    );
  });
}
