import { isJsonMap, type JsonMap } from "../../models/json";
import { type PreferencesStore, preferences } from "../../platform/preferences";

const PREFIX = "cache_";

/** The cache keys in use. */
export const POLICIES_CACHE_KEY = "policies_content";
export const SUPPORT_CACHE_KEY = "support_content";

/**
 * JSON copies of the policies and support texts, so their screens have
 * something to show without a connection. Entries never expire and are never
 * removed (sign-out keeps them); a newer save overwrites one.
 *
 * `init()` loads the stored entries into memory, so `readJson` is synchronous.
 */
export class OfflineCache {
  private constructor() {}

  /** Its own handle of the preferences store; absent until `init()` has run. */
  static preferences: PreferencesStore | undefined;
  private static readonly entries = new Map<string, string>();

  static async init(): Promise<void> {
    if (OfflineCache.preferences) return;
    const prefs = preferences();
    OfflineCache.entries.clear();
    for (const key of await prefs.keys()) {
      if (!key.startsWith(PREFIX)) continue;
      const text = await prefs.get(key);
      if (text !== null) OfflineCache.entries.set(key, text);
    }
    OfflineCache.preferences = prefs;
  }

  static async saveJson(key: string, map: JsonMap): Promise<void> {
    await OfflineCache.init();
    const text = JSON.stringify(map);
    OfflineCache.entries.set(PREFIX + key, text);
    await OfflineCache.preferences?.set(PREFIX + key, text);
  }

  /** The stored object, or undefined when there is none or it is not a JSON object. Never throws. */
  static readJson(key: string): JsonMap | undefined {
    if (!OfflineCache.preferences) return undefined;
    const text = OfflineCache.entries.get(PREFIX + key);
    if (text === undefined || text === "") return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Forgets the handle and the loaded entries (tests only; the store is untouched). */
  static resetForTests(): void {
    OfflineCache.preferences = undefined;
    OfflineCache.entries.clear();
  }
}
