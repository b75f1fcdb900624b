import type { ApiClient } from "../core/api/ApiClient";
import { pathSegment } from "../core/api/pathSegment";
import { asJsonMap, isJsonMap, JsonFormatError, mapList } from "../models/json";
import { Offer } from "../models/Offer";
import { Program } from "../models/Program";
import { ServicePackage } from "../models/ServicePackage";

/**
 * The catalogue: travel programs, one program, offers and service packages.
 * Service errors reach the caller; the screens fall back to their built-in
 * catalogues.
 */
export class ContentService {
  constructor(private readonly api: ApiClient) {}

  /**
   * With the token when signed in (the service then marks favourites). A
   * program that cannot be read is left out. With `limit`, only the first
   * `limit` programs that can be read are read at all (a screen showing a few
   * of a large catalogue does not pay for the rest).
   */
  async getPrograms(limit = Number.POSITIVE_INFINITY): Promise<Program[]> {
    const res = await this.api.get("/programs", (data) => parseProgramList(data, limit), { auth: true });
    return res.data ?? [];
  }

  /** A missing program answers 404 (ApiException); an answer without data is an ordinary error. */
  async getProgram(slug: string): Promise<Program> {
    const res = await this.api.get(`/programs/${pathSegment(slug)}`, undefined, { auth: true });
    if (res.data === undefined) throw new JsonFormatError("The program answer has no data");
    return Program.fromJson(asJsonMap(res.data, "program"));
  }

  /** One offer that cannot be read fails the whole list. */
  async getOffers(): Promise<Offer[]> {
    const res = await this.api.get("/offers", (data) => strictList(data, Offer.fromJson, "offers"));
    return res.data ?? [];
  }

  /** "meet_assist" or "transit_tour"; one package that cannot be read fails the whole list. */
  async getServicePackages(serviceType: string): Promise<ServicePackage[]> {
    const query = new URLSearchParams({ service_type: serviceType });
    const res = await this.api.get(`/service-packages?${query}`, (data) =>
      strictList(data, ServicePackage.fromJson, "service packages"),
    );
    return res.data ?? [];
  }
}

/** Object items that parse, up to `limit`; anything else is skipped. Data that is no list gives none. */
function parseProgramList(data: unknown, limit: number): Program[] {
  if (!Array.isArray(data)) return [];
  const programs: Program[] = [];
  for (const item of data) {
    if (programs.length >= limit) break;
    if (!isJsonMap(item)) continue;
    try {
      programs.push(Program.fromJson(item));
    } catch {
      // A malformed program is left out; the others still show.
    }
  }
  return programs;
}

/** Data that is a list must hold readable objects only; any other data gives none. */
function strictList<T>(data: unknown, fromJson: (json: unknown) => T, what: string): T[] {
  return Array.isArray(data) ? mapList(data, fromJson, what) : [];
}
