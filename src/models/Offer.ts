/*
 * Parses one offer in a single pass: fromJson reads each key by its own type rule and passes the
 * result to the constructor, which copies it.
 */
import {
  asJsonMap,
  readOptionalText,
  strictInt,
  strictOptionalNumber,
  strictOptionalString,
  strictString,
} from "./json";

export type OfferInit = {
  id: number;
  title: string;
  description?: string;
  serviceTarget?: string;
  discountPercent?: number;
};

/** A promotional offer. */
export class Offer {
  readonly id: number;
  readonly title: string;
  readonly description: string | undefined;
  /** The service kind the offer is for ("meet_assist", "transfer", ...). */
  readonly serviceTarget: string | undefined;
  readonly discountPercent: number | undefined;

  constructor(init: OfferInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.serviceTarget = init.serviceTarget;
    this.discountPercent = init.discountPercent;
  }

  static fromJson(value: unknown): Offer {
    const json = asJsonMap(value, "offer");
    // A missing id or title throws, and so does a wrongly typed description or discount. The
    // service target is the exception: 5 is accepted and becomes "5".
    return new Offer({
      id: strictInt(json, "id"),
      title: strictString(json, "title"),
      description: strictOptionalString(json, "description"),
      serviceTarget: readOptionalText(json, "service_target"),
      discountPercent: strictOptionalNumber(json, "discount_percent"),
    });
  }
}
