import { AppStorage } from "../core/storage/AppStorage";
import { type PreferencesStore, setPreferences } from "../platform/preferences";
import { type SecureStore, setSecureStore } from "../platform/secureStore";

/**
 * In-memory preferences and secure store for tests (any environment, no
 * localStorage needed). `installMemoryStores()` puts fresh ones in place of
 * the platform's and gives their maps so a test can seed or inspect them.
 */
export type MemoryStores = { prefs: Map<string, string>; secure: Map<string, string> };

export function memoryPreferences(map = new Map<string, string>()): PreferencesStore {
  return {
    async get(key) {
      return map.get(key) ?? null;
    },
    async set(key, value) {
      map.set(key, value);
    },
    async remove(key) {
      map.delete(key);
    },
    async keys() {
      return [...map.keys()];
    },
  };
}

export function memorySecureStore(map = new Map<string, string>()): SecureStore {
  return {
    async get(key) {
      return map.get(key) ?? null;
    },
    async set(key, value) {
      map.set(key, value);
    },
    async remove(key) {
      map.delete(key);
    },
  };
}

export function installMemoryStores(
  seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
): MemoryStores {
  const prefs = new Map(Object.entries(seed.prefs ?? {}));
  const secure = new Map(Object.entries(seed.secure ?? {}));
  setPreferences(memoryPreferences(prefs));
  setSecureStore(memorySecureStore(secure));
  return { prefs, secure };
}

/** Fresh memory stores holding `seed`, with `AppStorage` loaded from them as at start-up. */
export async function startStorage(
  seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<MemoryStores> {
  const stores = installMemoryStores(seed);
  AppStorage.resetForTests();
  await AppStorage.init();
  return stores;
}
