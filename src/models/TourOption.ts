import { asJsonMap, looseInteger, looseNumber, mapListSkipping, readOptionalText, readText } from "./json";

/** A price band by number of adults (both ends included). */
export class TourOptionPricingGroup {
  constructor(
    readonly from: number,
    readonly to: number,
    /** The adult price within the band. */
    readonly price: number,
    readonly childPrice: number,
  ) {}

  /** Tolerant: numbers may come as text; unreadable values are 0. */
  static fromJson(value: unknown): TourOptionPricingGroup {
    const json = asJsonMap(value, "pricing group");
    return new TourOptionPricingGroup(
      looseInteger(json.from) ?? 0,
      looseInteger(json.to) ?? 0,
      looseNumber(json.price, 0),
      looseNumber(json.child_price, 0),
    );
  }
}

export type TourOptionInit = {
  id: number;
  name: string;
  description?: string;
  adultPrice?: number;
  childPrice?: number;
  pricingGroups?: readonly TourOptionPricingGroup[];
};

/** An optional extra of a program, priced per adult and per child. */
export class TourOption {
  readonly id: number;
  readonly name: string;
  readonly description: string | undefined;
  readonly adultPrice: number;
  readonly childPrice: number;
  readonly pricingGroups: readonly TourOptionPricingGroup[];

  constructor(init: TourOptionInit) {
    this.id = init.id;
    this.name = init.name;
    this.description = init.description;
    this.adultPrice = init.adultPrice ?? 0;
    this.childPrice = init.childPrice ?? 0;
    this.pricingGroups = init.pricingGroups ?? [];
  }

  /** Tolerant: never fails on a key's type. */
  static fromJson(value: unknown): TourOption {
    const json = asJsonMap(value, "tour option");
    return new TourOption({
      id: looseInteger(json.id) ?? 0,
      name: readText(json, "name"),
      description: readOptionalText(json, "description"),
      adultPrice: looseNumber(json.adult_price, 0),
      childPrice: looseNumber(json.child_price, 0),
      pricingGroups: mapListSkipping(json.pricing_groups, TourOptionPricingGroup.fromJson),
    });
  }

  /** The first band, in list order, with from ≤ adults ≤ to. */
  private groupFor(adults: number): TourOptionPricingGroup | undefined {
    return this.pricingGroups.find((g) => g.from <= adults && adults <= g.to);
  }

  /** The matching band's adult price (0 included), else the option's own. */
  adultPriceFor(adults: number): number {
    return this.groupFor(adults)?.price ?? this.adultPrice;
  }

  /** The band is chosen by the number of adults, not of children. */
  childPriceFor(adults: number): number {
    return this.groupFor(adults)?.childPrice ?? this.childPrice;
  }
}
