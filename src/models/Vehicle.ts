/*
 * Turns a vehicle's JSON into an immutable record, strict about numbers and lenient about tags.
 * Parsing checks the keys first, throwing a JsonFormatError on a wrong type, then hands the values
 * to the constructor, which fills in defaults for callers that build a vehicle directly. Tags go
 * through a separate helper that accepts two shapes and does not reject an unexpected one.
 */
import {
  asJsonMap,
  jsonText,
  readText,
  strictInt,
  strictOptionalInt,
  strictOptionalNumber,
  strictOptionalString,
  strictString,
} from "./json";

export type VehicleInit = {
  id: number;
  type?: string;
  name: string;
  maxPassengers?: number;
  maxBags?: number;
  basePrice?: number;
  image?: string;
  tags?: readonly string[];
};

/** A transfer vehicle class (sedan, van, minibus...). */
export class Vehicle {
  readonly id: number;
  readonly type: string;
  readonly name: string;
  readonly maxPassengers: number;
  readonly maxBags: number;
  /** US dollars per traveller. */
  readonly basePrice: number;
  readonly image: string | undefined;
  readonly tags: readonly string[];

  /**
   * These defaults repeat the ones in fromJson, so a change to one place needs the same change in
   * the other for both ways of building a vehicle to agree.
   */
  constructor(init: VehicleInit) {
    this.id = init.id;
    this.type = init.type ?? "";
    this.name = init.name;
    this.maxPassengers = init.maxPassengers ?? 1;
    this.maxBags = init.maxBags ?? 1;
    this.basePrice = init.basePrice ?? 0;
    this.image = init.image;
    this.tags = init.tags ?? [];
  }

  /**
   * Only id and name are required. The type is taken in text form whatever was sent, while the
   * limits, price and image may be null or absent but not of another type.
   */
  static fromJson(value: unknown): Vehicle {
    const json = asJsonMap(value, "vehicle");
    return new Vehicle({
      id: strictInt(json, "id"),
      type: readText(json, "type"),
      name: strictString(json, "name"),
      maxPassengers: strictOptionalInt(json, "max_passengers") ?? 1,
      maxBags: strictOptionalInt(json, "max_bags") ?? 1,
      basePrice: strictOptionalNumber(json, "base_price") ?? 0,
      image: strictOptionalString(json, "image"),
      tags: tagList(json.tags),
    });
  }
}

/** A list of texts, or one comma-separated text; trimmed, empty tags dropped. */
function tagList(value: unknown): string[] {
  // A null item must become empty text here, because jsonText would turn it into the word "null"
  // and it would survive as a tag.
  const parts = Array.isArray(value)
    ? value.map((item) => (item === null ? "" : jsonText(item)))
    : typeof value === "string"
      ? value.split(",")
      : [];
  // Trimming comes before the filter so that blank pieces go too: "sedan,, family" splits into
  // "sedan", "" and " family" and ends as "sedan" and "family".
  return parts.map((tag) => tag.trim()).filter((tag) => tag !== "");
}
