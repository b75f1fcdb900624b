import type { ApiClient } from "../core/api/ApiClient";
import { OfflineCache, POLICIES_CACHE_KEY } from "../core/storage/OfflineCache";
import { PoliciesContent } from "../models/PoliciesContent";
import { fetchCachedContent } from "./cachedContent";

/** The policies texts; kept for offline use. */
export class PoliciesService {
  constructor(private readonly api: ApiClient) {}

  /**
   * Never fails: the service's texts when it sends some (and they are kept),
   * else the last texts kept on the phone, else the built-in offline texts.
   */
  getPolicies(): Promise<PoliciesContent> {
    return fetchCachedContent({
      fetch: () => this.api.get("/content/policies"),
      cacheKey: POLICIES_CACHE_KEY,
      parse: PoliciesContent.fromJson,
      fallback: () => PoliciesContent.offline,
      cache: OfflineCache,
    });
  }
}
