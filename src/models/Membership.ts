/*
 * Parses the signed-in client's membership and the daily points nested in it. Membership.fromJson
 * first reads the flat keys into locals, then hands the daily_points map to
 * DailyPointsStatus.fromJson, or uses the shared `none` status when there is no map. Strict reads
 * throw on a wrong type, so a caller gets either a complete membership or an error.
 */
import {
  asJsonMap,
  readFlag,
  readOptionalText,
  readText,
  strictInt,
  strictOptionalInt,
  strictOptionalMap,
  strictOptionalNumber,
  strictOptionalString,
} from "./json";

/** Whether the daily reward points can be claimed today. */
export class DailyPointsStatus {
  constructor(
    readonly enabled: boolean,
    readonly pointsPerDay: number,
    readonly canClaim: boolean,
    readonly claimedToday: boolean,
    readonly planName: string | undefined,
  ) {}

  /** The status of a membership that sends none. */
  static readonly none = new DailyPointsStatus(false, 0, false, false, undefined);

  /**
   * An empty map gives the same values as `none`, though as a new object: flags that are absent or
   * not the JSON value true read false, and absent points read 0.
   */
  static fromJson(value: unknown): DailyPointsStatus {
    const json = asJsonMap(value, "daily_points");
    return new DailyPointsStatus(
      readFlag(json, "enabled"),
      strictOptionalInt(json, "points_per_day") ?? 0,
      readFlag(json, "can_claim"),
      readFlag(json, "claimed_today"),
      readOptionalText(json, "plan_name"),
    );
  }
}

/**
 * The optional fields may be undefined, which means the service sent no value; the required ones
 * have already been given their defaults by fromJson.
 */
export type MembershipFields = {
  id: number;
  planType: string;
  discountPercent: number;
  status: string;
  pointsBalance?: number;
  startDate?: string;
  endDate?: string;
  dailyPoints: DailyPointsStatus;
  walletBalance?: number;
  totalSavings?: number;
};

/** The signed-in client's club membership. */
export class Membership {
  readonly id: number;
  /** The tier key as the service sends it: silver, gold, platinum… */
  readonly planType: string;
  readonly discountPercent: number;
  readonly status: string;
  readonly pointsBalance?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly dailyPoints: DailyPointsStatus;
  readonly walletBalance?: number;
  /** What the club discount has saved this member so far, as the service counts it; none when it sends none. */
  readonly totalSavings?: number;

  constructor(fields: MembershipFields) {
    this.id = fields.id;
    this.planType = fields.planType;
    this.discountPercent = fields.discountPercent;
    this.status = fields.status;
    this.pointsBalance = fields.pointsBalance;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.dailyPoints = fields.dailyPoints;
    this.walletBalance = fields.walletBalance;
    this.totalSavings = fields.totalSavings;
  }

  /** Exactly "active": case counts. */
  get isActive(): boolean {
    // The end date plays no part here: a membership whose endDate has passed is still active while
    // its status says so.
    return this.status === "active";
  }

  static fromJson(value: unknown): Membership {
    const json = asJsonMap(value, "membership");
    const id = strictInt(json, "id");
    // Read as text whatever its JSON type, so 3 becomes "3" and an absent key "".
    const planType = readText(json, "plan_type");
    // An absent discount becomes 0, while the balances below stay undefined when absent.
    const discountPercent = strictOptionalNumber(json, "discount_percent") ?? 0;
    const status = readText(json, "status");
    const pointsBalance = strictOptionalInt(json, "points_balance");
    // Both dates stay the text that was sent; nothing here checks that they form a date.
    const startDate = strictOptionalString(json, "start_date");
    const endDate = strictOptionalString(json, "end_date");
    // Only the outer shape is checked at this point: a list fails here, while a bad value inside
    // the map fails in DailyPointsStatus.fromJson below.
    const daily = strictOptionalMap(json, "daily_points");
    const walletBalance = strictOptionalNumber(json, "wallet_balance");
    const totalSavings = strictOptionalNumber(json, "total_savings");
    return new Membership({
      id,
      planType,
      discountPercent,
      status,
      pointsBalance,
      startDate,
      endDate,
      dailyPoints: daily === undefined ? DailyPointsStatus.none : DailyPointsStatus.fromJson(daily),
      walletBalance,
      totalSavings,
    });
  }
}
