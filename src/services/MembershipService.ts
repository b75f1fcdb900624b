import type { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  readFlag,
  readOptionalText,
  strictOptionalInt,
  strictOptionalNumber,
} from "../models/json";
import { DailyPointsStatus, Membership } from "../models/Membership";

export const CLAIM_FAILED_MESSAGE = "Could not claim daily points.";
export const MEMBERSHIP_NOT_FOUND_MESSAGE = "Membership not found.";
/** What the club screens say when a signed-in traveller's membership did not load. */
export const MEMBERSHIP_NOT_LOADED = "Could not load your membership.";

export type DailyClaimResult = { membership: Membership; walletCredited: number };

/** The club membership: read it, buy a plan, claim the daily points. Every request carries the token. */
export class MembershipService {
  constructor(private readonly api: ApiClient) {}

  /** The membership, or absent for a client without one (no data, or data that is not an object). */
  async getMembership(): Promise<Membership | undefined> {
    const res = await this.api.get("/membership", undefined, { auth: true });
    return isJsonMap(res.data) ? Membership.fromJson(res.data) : undefined;
  }

  /** The raw answer; its `payment` is the created payment to finish, its `membership` passed on unread. */
  async checkout(args: {
    planType: string;
    paymentMethod: string;
    depositMethod?: string;
  }): Promise<JsonMap> {
    const body: Record<string, unknown> = { plan_type: args.planType, payment_method: args.paymentMethod };
    if (args.depositMethod !== undefined) body.deposit_method = args.depositMethod;
    const res = await this.api.post("/membership/checkout", { auth: true, body, idempotent: true });
    return res.data === undefined ? {} : asJsonMap(res.data, "checkout answer");
  }

  /**
   * Claims today's points, then reads the membership twice and merges: the
   * first read gives the membership, the claim's answer its points and daily
   * status, and the second read (when it has one) the wallet balance.
   */
  async claimDailyPoints(): Promise<DailyClaimResult> {
    const res = await this.api.post("/loyalty/daily-claim", { auth: true, body: {}, idempotent: true });
    if (res.data === undefined) {
      throw new ApiException(res.message !== "" ? res.message : CLAIM_FAILED_MESSAGE, res.statusCode);
    }
    const claim = asJsonMap(res.data, "daily claim answer");

    const first = await this.getMembership();
    if (first === undefined) throw new ApiException(MEMBERSHIP_NOT_FOUND_MESSAGE, 404);
    const credited = strictOptionalNumber(claim, "wallet_credited");
    const second = await this.getMembership();

    const claimedPoints = strictOptionalInt(claim, "points_balance");
    const claimedPerDay = strictOptionalInt(claim, "points_per_day");
    const walletBalance =
      second?.walletBalance !== undefined
        ? second.walletBalance
        : (first.walletBalance ?? 0) + (credited ?? 0);
    const membership = new Membership({
      id: first.id,
      planType: first.planType,
      discountPercent: first.discountPercent,
      status: first.status,
      startDate: first.startDate,
      endDate: first.endDate,
      pointsBalance: claimedPoints ?? first.pointsBalance,
      walletBalance,
      totalSavings: first.totalSavings,
      dailyPoints: new DailyPointsStatus(
        true,
        claimedPerDay ?? first.dailyPoints.pointsPerDay,
        readFlag(claim, "can_claim"),
        readFlag(claim, "claimed_today"),
        readOptionalText(claim, "plan_name") ?? first.dailyPoints.planName,
      ),
    });
    return { membership, walletCredited: credited ?? 0 };
  }
}
