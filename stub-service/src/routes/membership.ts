import type { Hono } from "hono";
import { dayInDays, dayOf } from "../days";
import { events } from "../events";
import { fail, jsonBody, ok, requireText } from "../http";
import { cents } from "../money";
import {
  completePaymentRecord,
  createPaymentRecord,
  onPaymentCompleted,
  publicPayment,
  requestedDepositMethod,
} from "../paymentRecords";
import { requireClient } from "../sessions";
import { defineState, nextId, seed } from "../state";
import type { StubBooking } from "./bookings";
import { notify } from "./notifications";
import { debitWallet, walletOf } from "./wallet";

/**
 * The club: plans, each client's membership, reward points and the daily
 * claim's bookkeeping (the claim itself is served by the loyalty routes).
 * Buying a plan is a payment of purpose "membership"; the plan becomes
 * active when that payment completes — at once for the wallet and for a free
 * plan, later for card, PayPal and transfers.
 */

export type ClubPlan = {
  tier: string;
  name: string;
  price_usd: number;
  discount_percent: number;
  points_per_day: number;
};

type StubMembership = {
  id: number;
  client_id: number;
  plan_type: string;
  start_date: string;
  end_date: string;
  /** What the club discount took off the member's bookings (cancelled ones not counted). */
  total_savings: number;
};
type PointsAccount = { client_id: number; points_balance: number; last_claim_day: string | null };

type ClubSeed = {
  plans: ClubPlan[];
  memberships: {
    id: number;
    client_id: number;
    plan_type: string;
    started_days_ago: number;
    length_days: number;
    total_savings: number;
  }[];
  points: { client_id: number; points_balance: number; claimed_days_ago: number | null }[];
};

export const clubPlans = defineState("clubPlans", () => seed<ClubSeed>("membership").plans);

export const memberships = defineState("memberships", () =>
  seed<ClubSeed>("membership").memberships.map(
    ({ started_days_ago, length_days, ...m }): StubMembership => ({
      ...m,
      start_date: dayInDays(-started_days_ago),
      end_date: dayInDays(length_days - started_days_ago),
    }),
  ),
);

export const pointsAccounts = defineState("points", () =>
  seed<ClubSeed>("membership").points.map(
    ({ claimed_days_ago, ...p }): PointsAccount => ({
      ...p,
      last_claim_day: claimed_days_ago === null ? null : dayInDays(-claimed_days_ago),
    }),
  ),
);

export function findPlan(tier: string): ClubPlan | undefined {
  const key = tier.trim().toLowerCase();
  return clubPlans.get().find((p) => p.tier === key);
}

export function pointsOf(clientId: number): PointsAccount {
  let account = pointsAccounts.get().find((p) => p.client_id === clientId);
  if (!account) {
    account = { client_id: clientId, points_balance: 0, last_claim_day: null };
    pointsAccounts.get().push(account);
  }
  return account;
}

export function membershipOf(clientId: number): StubMembership | undefined {
  return memberships.get().find((m) => m.client_id === clientId);
}

/** "active" until the end date has passed, then "expired". */
export function membershipStatus(m: StubMembership): "active" | "expired" {
  return m.end_date >= dayOf(Date.now()) ? "active" : "expired";
}

/** The plan of the client's active membership; none without one, or once it has expired. */
export function activePlanOf(clientId: number): ClubPlan | undefined {
  const m = membershipOf(clientId);
  return m && membershipStatus(m) === "active" ? findPlan(m.plan_type) : undefined;
}

export function claimedToday(clientId: number): boolean {
  return pointsOf(clientId).last_claim_day === dayOf(Date.now());
}

export function membershipJson(m: StubMembership) {
  const plan = findPlan(m.plan_type);
  const active = membershipStatus(m) === "active";
  const today = claimedToday(m.client_id);
  return {
    id: m.id,
    plan_type: m.plan_type,
    plan_name: plan?.name ?? m.plan_type,
    discount_percent: plan?.discount_percent ?? 0,
    status: membershipStatus(m),
    total_savings: m.total_savings,
    points_balance: pointsOf(m.client_id).points_balance,
    start_date: m.start_date,
    end_date: m.end_date,
    daily_points: {
      enabled: active && (plan?.points_per_day ?? 0) > 0,
      points_per_day: plan?.points_per_day ?? 0,
      can_claim: active && !today,
      claimed_today: today,
      plan_name: plan?.name ?? null,
    },
    wallet_balance: walletOf(m.client_id).balance,
  };
}

/** A year of the plan: a renewal of the same plan extends it, any other plan starts today. */
function activate(clientId: number, plan: ClubPlan): StubMembership {
  const today = dayOf(Date.now());
  const current = membershipOf(clientId);
  if (current && current.plan_type === plan.tier && membershipStatus(current) === "active") {
    const end = new Date(`${current.end_date}T00:00:00Z`);
    end.setUTCFullYear(end.getUTCFullYear() + 1);
    current.end_date = dayOf(end.getTime());
    return current;
  }
  const end = new Date(`${today}T00:00:00Z`);
  end.setUTCFullYear(end.getUTCFullYear() + 1);
  const next: StubMembership = {
    id: current?.id ?? nextId("membership"),
    client_id: clientId,
    plan_type: plan.tier,
    start_date: today,
    end_date: dayOf(end.getTime()),
    total_savings: current?.total_savings ?? 0,
  };
  memberships.set([...memberships.get().filter((m) => m.client_id !== clientId), next]);
  notify(clientId, {
    type: "club",
    title: `Welcome to Orvanta Club ${plan.name}`,
    body: `Your ${plan.discount_percent}% member discount applies to every booking.`,
    target_screen: "membership",
  });
  return next;
}

const PAYMENT_METHODS = ["wallet", "card", "paypal", "transfer"];

/** What the club percentage took off a booking: its total is the price less that percentage. */
function clubSaving(b: StubBooking): number {
  const percent = b.club_discount_percent;
  return percent > 0 && percent < 100 ? cents((b.total_amount * percent) / (100 - percent)) : 0;
}

/** A member's savings grow with each booking the club discount applied to, and shrink when one is cancelled. */
function countSaving(b: StubBooking, sign: 1 | -1): void {
  const m = membershipOf(b.client_id);
  const saving = clubSaving(b);
  if (m && saving > 0) m.total_savings = Math.max(0, cents(m.total_savings + sign * saving));
}

export default function register(api: Hono) {
  onPaymentCompleted("membership", (payment) => {
    const plan = findPlan(String(payment.metadata.plan_type ?? ""));
    if (plan) activate(payment.client_id, plan);
  });
  events.on("booking.created", (b) => countSaving(b, 1));
  events.on("booking.cancelled", (b) => countSaving(b, -1));

  api.get("/membership", (c) => {
    const m = membershipOf(requireClient(c).id);
    return m ? ok(c, membershipJson(m)) : ok(c, null, "No club membership.");
  });

  api.post("/membership/checkout", async (c) => {
    const client = requireClient(c);
    const body = await jsonBody(c);
    const plan = findPlan(requireText(body, "plan_type", "plan type"));
    if (!plan)
      fail(422, "The selected plan type is invalid.", { plan_type: ["The selected plan type is invalid."] });
    const method = body.payment_method;
    if (typeof method !== "string" || !PAYMENT_METHODS.includes(method)) {
      fail(422, "The selected payment method is invalid.", {
        payment_method: ["The selected payment method is invalid."],
      });
    }
    const depositMethod = requestedDepositMethod(method, body);
    if (method === "wallet" && walletOf(client.id).balance < plan.price_usd) {
      fail(422, "Wallet balance is not enough for this plan.");
    }

    const payment = createPaymentRecord({
      clientId: client.id,
      purpose: "membership",
      method,
      amount: plan.price_usd,
      depositMethod,
      metadata: { plan_type: plan.tier },
    });
    // The wallet and a free plan pay at once; card, PayPal and transfers finish later.
    if (method === "wallet" || plan.price_usd === 0) {
      if (method === "wallet" && plan.price_usd > 0) {
        debitWallet(
          client.id,
          plan.price_usd,
          `Club membership — ${plan.name} (1 year)`,
          payment.gateway_reference,
        );
      }
      completePaymentRecord(payment.id);
      const m = membershipOf(client.id);
      return ok(
        c,
        { payment: publicPayment(payment), membership: m ? membershipJson(m) : null },
        "Membership activated.",
      );
    }
    return ok(c, { payment: publicPayment(payment), membership: null }, "Membership payment created.", 201);
  });
}
