/*
 * Turns one program record into a read-only model with display fallbacks already applied.
 * Program.fromJson parses the itinerary first, because its length can supply a missing duration,
 * then cleans the slug, duration and options, and passes everything to the constructor, which
 * fills in empty lists and false flags. Pictures go through MediaUrl before they are stored. A
 * wrong type in a strict key throws and no program results, while loose keys fall back.
 */
import { MediaUrl } from "../utils/MediaUrl";
import {
  asJsonMap,
  jsonText,
  looseInteger,
  mapList,
  mapListSkipping,
  readFlag,
  readText,
  strictOptionalInt,
  strictOptionalNumber,
  strictOptionalString,
} from "./json";
import { TourOption } from "./TourOption";

/** One day of a program's itinerary. */
export class ProgramItineraryDay {
  constructor(
    readonly day: number,
    readonly title: string,
    readonly description?: string,
  ) {}

  /**
   * A missing day number becomes 1 and is not derived from the position, so two items without one
   * both read as day 1.
   */
  static fromJson(value: unknown): ProgramItineraryDay {
    const json = asJsonMap(value, "itinerary day");
    return new ProgramItineraryDay(
      strictOptionalInt(json, "day") ?? 1,
      strictOptionalString(json, "title") ?? "",
      strictOptionalString(json, "description"),
    );
  }
}

/**
 * Only the id, name and slug are required; a program built by hand may leave out the rest.
 */
export type ProgramInit = {
  id: number;
  name: string;
  slug: string;
  duration?: string;
  cities?: readonly string[];
  highlights?: readonly string[];
  itinerary?: readonly ProgramItineraryDay[];
  inclusions?: readonly string[];
  exclusions?: readonly string[];
  startingPrice?: number;
  heroImage?: string;
  gallery?: readonly string[];
  options?: readonly TourOption[];
  isBestSeller?: boolean;
  isFavorited?: boolean;
};

/**
 * A travel program. Tolerant where the service is loose (ids as text, missing
 * slug or duration); strict only on "starting_price", "hero_image" and the
 * itinerary items.
 */
export class Program {
  /**
   * From JSON, 0 means that no whole number could be read.
   */
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly duration: string | undefined;
  readonly cities: readonly string[];
  readonly highlights: readonly string[];
  readonly itinerary: readonly ProgramItineraryDay[];
  readonly inclusions: readonly string[];
  readonly exclusions: readonly string[];
  /** US dollars per traveller. */
  readonly startingPrice: number | undefined;
  /** A fetchable URL (storage paths resolved). */
  readonly heroImage: string | undefined;
  readonly gallery: readonly string[];
  readonly options: readonly TourOption[];
  readonly isBestSeller: boolean;
  readonly isFavorited: boolean;

  /**
   * Stores what it gets without trimming, resolving or copying: callers must pass a fetchable
   * picture address and must not change the arrays afterwards. Duration, price and picture stay
   * undefined when unknown, while lists can be looped over without a check.
   */
  constructor(init: ProgramInit) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
    this.duration = init.duration;
    this.cities = init.cities ?? [];
    this.highlights = init.highlights ?? [];
    this.itinerary = init.itinerary ?? [];
    this.inclusions = init.inclusions ?? [];
    this.exclusions = init.exclusions ?? [];
    this.startingPrice = init.startingPrice;
    this.heroImage = init.heroImage;
    this.gallery = init.gallery ?? [];
    this.options = init.options ?? [];
    this.isBestSeller = init.isBestSeller ?? false;
    this.isFavorited = init.isFavorited ?? false;
  }

  static fromJson(value: unknown): Program {
    const json = asJsonMap(value, "program");
    // The guard makes a non-list such as "Day 1" an empty itinerary; inside a list, an item of the
    // wrong type still throws.
    const itinerary = Array.isArray(json.itinerary)
      ? mapList(json.itinerary, ProgramItineraryDay.fromJson, "itinerary")
      : [];
    // Trimmed before the emptiness tests below, so a slug or duration of blanks counts as missing.
    const slug = readText(json, "slug").trim();
    const duration = readText(json, "duration").trim();
    // Unreadable ids parse to 0, so the `> 0` test removes them together with negative ones.
    const options = mapListSkipping(json.options, TourOption.fromJson).filter(
      (o) => o.id > 0 && o.name !== "",
    );
    // The slug fallback reads the raw id, so id "x9" gives id 0 but slug "program-x9". Five
    // itinerary days without a duration give "5 Days"; one day gives undefined. Gallery items that
    // resolve to no address are filtered out, so the gallery can be shorter than the list
    // received.
    return new Program({
      id: looseInteger(json.id) ?? 0,
      name: readText(json, "name", "Tour"),
      slug: slug !== "" ? slug : `program-${readText(json, "id", "0")}`,
      duration: duration !== "" ? duration : itinerary.length > 1 ? `${itinerary.length} Days` : undefined,
      cities: textList(json.cities),
      highlights: textList(json.highlights),
      itinerary,
      inclusions: textList(json.inclusions),
      exclusions: textList(json.exclusions),
      startingPrice: strictOptionalNumber(json, "starting_price"),
      heroImage: MediaUrl.resolve(strictOptionalString(json, "hero_image")),
      gallery: textList(json.gallery)
        .map((item) => MediaUrl.resolve(item))
        .filter((url): url is string => url !== undefined),
      options,
      isBestSeller: readFlag(json, "is_best_seller"),
      isFavorited: readFlag(json, "is_favorited"),
    });
  }
}

/** A list's items in their text form; anything but a list gives none. */
function textList(value: unknown): string[] {
  // No item is dropped here: `["Cairo", 5, true]` becomes "Cairo", "5", "true".
  return Array.isArray(value) ? value.map(jsonText) : [];
}
