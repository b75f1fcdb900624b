import type { ApiClient } from "../core/api/ApiClient";
import { defaultTransitGuide } from "../data/defaultTransitGuide";
import { AdditionalService } from "../models/AdditionalService";
import { asJsonMap, type JsonMap, mapList } from "../models/json";
import { MembershipPlanInfo } from "../models/MembershipPlanInfo";
import { TransitGuide } from "../models/TransitGuide";

/**
 * The editorial content: visa on arrival and the eligibility check, the
 * arrival journey, the club plans, the add-on services and the transit
 * guide. All sent without the token. Service errors reach the caller.
 */
export class AppContentService {
  constructor(private readonly api: ApiClient) {}

  /** The raw content map, read by the visa screen itself; {} without data. */
  getVisaOnArrival(): Promise<JsonMap> {
    return this.rawObject("/content/visa-on-arrival", "visa-on-arrival content");
  }

  /** The raw answer ("eligible", "message", "entry_type", ...); {} without data. */
  checkVisaEligibility(nationality: string): Promise<JsonMap> {
    const query = new URLSearchParams({ nationality });
    return this.rawObject(`/content/visa-eligibility?${query}`, "eligibility answer");
  }

  /** The raw journey map ("title", "subtitle", "steps", "important_notes"); {} without data. */
  getArrivalJourney(): Promise<JsonMap> {
    return this.rawObject("/content/arrival-journey", "arrival journey");
  }

  /** The data's "plans"; every plan must be an object. */
  async getMembershipPlans(): Promise<MembershipPlanInfo[]> {
    const res = await this.api.get("/content/membership-plans");
    if (res.data === undefined) return [];
    const data = asJsonMap(res.data, "membership plans");
    return mapList(data.plans, MembershipPlanInfo.fromJson, "plans");
  }

  /** Only add-ons with an id and a title. */
  async getAdditionalServices(): Promise<AdditionalService[]> {
    const res = await this.api.get("/content/additional-services", AdditionalService.listFromJson);
    return res.data ?? [];
  }

  /** The built-in guide when the service sends none; its values fill any the service leaves out. */
  async getTransitGuide(): Promise<TransitGuide> {
    const res = await this.api.get("/content/transit-guide");
    if (res.data === undefined) return defaultTransitGuide;
    const data = asJsonMap(res.data, "transit guide");
    if (Object.keys(data).length === 0) return defaultTransitGuide;
    return TransitGuide.fromJson(data, defaultTransitGuide);
  }

  private async rawObject(path: string, what: string): Promise<JsonMap> {
    const res = await this.api.get(path);
    return res.data === undefined ? {} : asJsonMap(res.data, what);
  }
}
