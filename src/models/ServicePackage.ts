/*
 * Models one bookable package and parses it from JSON. Catalogue code can call the constructor
 * directly, where optional parts get neutral defaults; fromJson takes the same route after
 * checking types. It is strict on what identifies and prices a package and lenient on descriptive
 * parts.
 */
import {
  asJsonMap,
  jsonText,
  readFlag,
  readText,
  strictInt,
  strictNumber,
  strictOptionalInt,
  strictString,
} from "./json";

/**
 * Only id, name and price are required, matching the keys that fromJson refuses to do without.
 */
export type ServicePackageInit = {
  id: number;
  serviceType?: string;
  tier?: string;
  name: string;
  price: number;
  durationHours?: number;
  features?: readonly string[];
  includesVisa?: boolean;
  isPopular?: boolean;
};

/**
 * A meet & assist package or a transit tour, from the service or from a
 * built-in catalogue (negative ids). `price` is US dollars per traveller.
 */
export class ServicePackage {
  readonly id: number;
  /** "meet_assist" or "transit_tour". */
  readonly serviceType: string;
  readonly tier: string;
  readonly name: string;
  readonly price: number;
  /**
   * Whole hours when read from JSON; undefined means that no length was given, not 0.
   */
  readonly durationHours: number | undefined;
  readonly features: readonly string[];
  readonly includesVisa: boolean;
  readonly isPopular: boolean;

  constructor(init: ServicePackageInit) {
    this.id = init.id;
    this.serviceType = init.serviceType ?? "";
    this.tier = init.tier ?? "";
    this.name = init.name;
    this.price = init.price;
    this.durationHours = init.durationHours;
    this.features = init.features ?? [];
    this.includesVisa = init.includesVisa ?? false;
    this.isPopular = init.isPopular ?? false;
  }

  static fromJson(value: unknown): ServicePackage {
    const json = asJsonMap(value, "service package");
    const features = json.features;
    // A price of "90" throws rather than being converted, so a package never gets a guessed or
    // zero price. The visa flag sent as "true" merely reads as false.
    return new ServicePackage({
      id: strictInt(json, "id"),
      serviceType: readText(json, "service_type"),
      tier: readText(json, "tier"),
      name: strictString(json, "name"),
      price: strictNumber(json, "price"),
      durationHours: strictOptionalInt(json, "duration_hours"),
      features: Array.isArray(features) ? features.map(jsonText) : [],
      includesVisa: readFlag(json, "includes_visa"),
      isPopular: readFlag(json, "is_popular"),
    });
  }
}
