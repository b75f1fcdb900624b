import type { ApiClient } from "../core/api/ApiClient";
import { OfflineCache, SUPPORT_CACHE_KEY } from "../core/storage/OfflineCache";
import { SupportContent } from "../models/SupportContent";
import { fetchCachedContent } from "./cachedContent";

/** The support contacts and FAQs; kept for offline use. */
export class SupportService {
  constructor(private readonly api: ApiClient) {}

  /**
   * Never fails: the service's content when it sends some that can be read
   * (only such an answer is kept), else the last content kept on the phone,
   * else `SupportContent.fallback()`.
   */
  getSupportContent(): Promise<SupportContent> {
    return fetchCachedContent({
      fetch: () => this.api.get("/content/support"),
      cacheKey: SUPPORT_CACHE_KEY,
      parse: SupportContent.fromJson,
      fallback: SupportContent.fallback,
      cache: OfflineCache,
    });
  }
}
