import {
  asJsonMap,
  jsonText,
  readFlag,
  readText,
  strictOptionalInt,
  strictOptionalMap,
  strictOptionalNumber,
  strictOptionalString,
} from "./json";

/** A plan's special offer line; read to check its shape, not shown. */
export class MembershipPlanSpecialOffer {
  constructor(
    readonly text: string,
    readonly included: boolean,
  ) {}

  static fromJson(value: unknown): MembershipPlanSpecialOffer {
    const json = asJsonMap(value, "special_offer");
    return new MembershipPlanSpecialOffer(readText(json, "text"), readFlag(json, "included"));
  }
}

/** A voucher or coupon that comes with a plan; read to check its shape, not shown. */
export class MembershipPlanBenefit {
  constructor(
    readonly code: string,
    readonly title: string,
    readonly discountLabel: string,
  ) {}

  static fromJson(value: unknown): MembershipPlanBenefit {
    const json = asJsonMap(value, "plan benefit");
    return new MembershipPlanBenefit(
      readText(json, "code"),
      readText(json, "title"),
      readText(json, "discount_label"),
    );
  }
}

function readBenefits(value: unknown, key: string): void {
  if (!Array.isArray(value)) return;
  value.forEach((item, i) => {
    MembershipPlanBenefit.fromJson(asJsonMap(item, `${key}[${i}]`));
  });
}

export type MembershipPlanFields = {
  tier: string;
  name: string;
  features: string[];
  isFeatured: boolean;
  discountPercent: number;
  priceUsd: number;
};

/** One club plan, from the service's plan list or the built-in tiers. */
export class MembershipPlanInfo {
  readonly tier: string;
  readonly name: string;
  readonly features: readonly string[];
  readonly isFeatured: boolean;
  readonly discountPercent: number;
  /** US dollars a year. */
  readonly priceUsd: number;

  constructor(fields: MembershipPlanFields) {
    this.tier = fields.tier;
    this.name = fields.name;
    this.features = fields.features;
    this.isFeatured = fields.isFeatured;
    this.discountPercent = fields.discountPercent;
    this.priceUsd = fields.priceUsd;
  }

  /**
   * Besides the kept fields, the plan's other keys are read with their type
   * rules and dropped; a broken type in any of them fails the plan.
   */
  static fromJson(value: unknown): MembershipPlanInfo {
    const json = asJsonMap(value, "membership plan");
    const tier = readText(json, "tier");
    const name = strictOptionalString(json, "name") ?? "";
    strictOptionalString(json, "tagline");
    strictOptionalString(json, "description");
    const features = Array.isArray(json.features) ? json.features.map(jsonText) : [];
    const isFeatured = readFlag(json, "is_featured");
    const discountPercent = strictOptionalNumber(json, "discount_percent") ?? 0;
    const priceUsd = strictOptionalNumber(json, "price_usd") ?? 0;
    const offer = strictOptionalMap(json, "special_offer");
    if (offer !== undefined) MembershipPlanSpecialOffer.fromJson(offer);
    readText(json, "theme_color");
    readBenefits(json.included_vouchers, "included_vouchers");
    readBenefits(json.included_coupons, "included_coupons");
    strictOptionalInt(json, "daily_points");
    return new MembershipPlanInfo({ tier, name, features, isFeatured, discountPercent, priceUsd });
  }
}
