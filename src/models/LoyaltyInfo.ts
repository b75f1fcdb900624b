/*
 * Turns a loyalty answer into three numbers, with defaults for absent keys: an empty object gives
 * a balance of 0, a redeem rate of 100 and a point value of 0.
 */
import { asJsonMap, readFlag, strictOptionalInt, strictOptionalNumber } from "./json";

/** The client's reward points and what a point is worth. */
export class LoyaltyInfo {
  constructor(
    readonly pointsBalance: number,
    readonly redeemPointsPerUsd: number,
    readonly redeemValuePerPoint: number,
  ) {}

  static fromJson(value: unknown): LoyaltyInfo {
    const json = asJsonMap(value, "loyalty");
    // The result is dropped, as with the other bare reads below; the strict ones still make a
    // wrongly typed value fail the parse.
    readFlag(json, "enabled");
    readFlag(json, "has_membership");
    const pointsBalance = strictOptionalInt(json, "points_balance") ?? 0;
    strictOptionalInt(json, "earn_points_per_usd");
    const redeemPointsPerUsd = strictOptionalInt(json, "redeem_points_per_usd") ?? 100;
    const redeemValuePerPoint = strictOptionalNumber(json, "redeem_value_per_point") ?? 0;
    strictOptionalInt(json, "min_points_redeem");
    strictOptionalNumber(json, "max_redeem_percent");
    return new LoyaltyInfo(pointsBalance, redeemPointsPerUsd, redeemValuePerPoint);
  }
}
