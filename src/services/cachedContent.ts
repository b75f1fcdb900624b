import { isJsonMap, type JsonMap } from "../models/json";

type Cache = {
  saveJson(key: string, map: JsonMap): Promise<void>;
  readJson(key: string): JsonMap | undefined;
};

/**
 * The one road of the two offline texts (policies and support):
 * 1. ask the service; a non-empty object that parses is kept under
 *    `cacheKey` and given;
 * 2. otherwise (no data, an empty object, no network, a refused or
 *    unreadable answer) the kept copy when it parses,
 * 3. else the built-in content. Never fails.
 */
export async function fetchCachedContent<T>(opts: {
  fetch: () => Promise<{ data: unknown }>;
  cacheKey: string;
  parse: (json: JsonMap) => T;
  fallback: () => T;
  cache: Cache;
}): Promise<T> {
  const { cacheKey, parse, fallback, cache } = opts;
  try {
    const { data } = await opts.fetch();
    if (isJsonMap(data) && Object.keys(data).length > 0) {
      const content = parse(data);
      try {
        await cache.saveJson(cacheKey, data);
      } catch {
        // The fresh answer is still good to show; the old copy stays kept.
      }
      return content;
    }
  } catch {
    // Offline, refused or unreadable: the kept copy or the built-in content.
  }
  const kept = cache.readJson(cacheKey);
  if (kept) {
    try {
      return parse(kept);
    } catch {
      // A kept copy that cannot be read is no better than none.
    }
  }
  return fallback();
}
