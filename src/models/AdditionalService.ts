import {
  asJsonMap,
  isJsonMap,
  jsonText,
  looseInteger,
  looseNumber,
  mapListSkipping,
  readOptionalText,
  readText,
} from "./json";

export type AdditionalServiceInit = {
  id: number;
  title: string;
  description?: string;
  price?: number;
  currency?: string;
  priceFrom?: boolean;
  icon?: string;
  accentColor?: string;
  features?: readonly string[];
};

/** An add-on offered with a booking (a SIM card, a transfer, a Nile dinner...). Tolerant of loose types. */
export class AdditionalService {
  readonly id: number;
  readonly title: string;
  readonly description: string | undefined;
  readonly price: number;
  readonly currency: string;
  /** The price is a starting price ("from"). */
  readonly priceFrom: boolean;
  /** A Material icon name chosen on the service's dashboard, or "". */
  readonly icon: string;
  /** A hex colour chosen on the service's dashboard, or "". */
  readonly accentColor: string;
  readonly features: readonly string[];

  constructor(init: AdditionalServiceInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.price = init.price ?? 0;
    this.currency = init.currency ?? "USD";
    this.priceFrom = init.priceFrom ?? false;
    this.icon = init.icon ?? "";
    this.accentColor = init.accentColor ?? "";
    this.features = init.features ?? [];
  }

  get hasDashboardIcon(): boolean {
    return this.icon !== "";
  }

  get hasDashboardColor(): boolean {
    return this.accentColor !== "";
  }

  static fromJson(value: unknown): AdditionalService {
    const json = asJsonMap(value, "additional service");
    const rawPrice = json.price ?? json.discount_percent;
    const currency = readText(json, "currency").trim();
    return new AdditionalService({
      id: looseInteger(json.id) ?? 0,
      title: readText(json, "title"),
      description: readOptionalText(json, "description"),
      price: looseNumber(rawPrice, 0),
      currency: currency !== "" ? currency : "USD",
      priceFrom: json.price_from === true || json.price_from === 1,
      icon: readText(json, "icon").trim(),
      accentColor: readText(json, "accent_color").trim(),
      features: featureLines(json.features),
    });
  }

  /**
   * The data of GET /content/additional-services: a list, or a page object
   * whose "data" is the list. Only add-ons with an id and a title remain.
   */
  static listFromJson(data: unknown): AdditionalService[] {
    const items = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.data) ? data.data : [];
    return mapListSkipping(items, AdditionalService.fromJson).filter((a) => a.id !== 0 && a.title !== "");
  }
}

/** One text split into lines, or a list of texts; trimmed, empty lines dropped. */
function featureLines(value: unknown): string[] {
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "") return [];
    return text
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== "");
  }
  if (Array.isArray(value)) {
    return value.map((item) => (item === null ? "" : jsonText(item)).trim()).filter((line) => line !== "");
  }
  return [];
}
