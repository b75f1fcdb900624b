/*
 * Gives the app one shared string store, backed by the device plugin on a native platform and by
 * browser storage elsewhere. The backend is chosen on the first `preferences()` call and kept
 * until `setPreferences` changes it. Web keys get a prefix on the way into storage, and `keys`
 * strips it again.
 */
import { Capacitor } from "@capacitor/core";

/**
 * Key-value preferences (strings; numbers and flags are stored as their text).
 * Native: @capacitor/preferences. Web: localStorage. Tests: `setPreferences`.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export function createWebPreferences(
  storage: Storage = window.localStorage,
  prefix = "orvanta.",
): PreferencesStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async keys() {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        // Other code may use the same storage, so foreign keys are skipped; with the default
        // prefix, "orvanta.locale" is listed as "locale".
        if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
      }
      return out;
    },
  };
}

function createNativePreferences(): PreferencesStore {
  // The plugin is imported when a method first needs it, so the web store never loads it.
  const load = () => import("@capacitor/preferences").then((m) => m.Preferences);
  return {
    async get(key) {
      return (await (await load()).get({ key })).value;
    },
    async set(key, value) {
      await (await load()).set({ key, value });
    },
    async remove(key) {
      await (await load()).remove({ key });
    },
    async keys() {
      return (await (await load()).keys()).keys;
    },
  };
}

let current: PreferencesStore | null = null;

export function preferences(): PreferencesStore {
  if (!current) current = Capacitor.isNativePlatform() ? createNativePreferences() : createWebPreferences();
  return current;
}

/** Replaces the store (tests, or a native shell with another plugin). */
export function setPreferences(store: PreferencesStore | null): void {
  current = store;
}
