import { Capacitor } from "@capacitor/core";

/**
 * Secure key-value store for the session token and identity data.
 * Native: @aparajita/capacitor-secure-storage (Android Keystore).
 * Web: localStorage under its own prefix, apart from the preferences' keys —
 * a browser has no keystore; the web build is for development and tests only.
 * Tests: `setSecureStore`.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Web key prefix; deliberately outside the preferences' "orvanta." so secrets never list among them. */
export const WEB_SECURE_PREFIX = "orvanta-secure.";
/** Where earlier web builds kept secrets: inside the preferences' namespace. */
const LEGACY_WEB_SECURE_PREFIX = "orvanta.secure.";

export function createWebSecureStore(
  storage: Storage = window.localStorage,
  prefix = WEB_SECURE_PREFIX,
): SecureStore {
  if (prefix === WEB_SECURE_PREFIX) moveLegacyWebSecrets(storage);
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
  };
}

/** Moves secrets an earlier web build left under the preferences' prefix (a newer copy wins). */
function moveLegacyWebSecrets(storage: Storage): void {
  const legacyKeys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k?.startsWith(LEGACY_WEB_SECURE_PREFIX)) legacyKeys.push(k);
  }
  for (const legacyKey of legacyKeys) {
    const key = WEB_SECURE_PREFIX + legacyKey.slice(LEGACY_WEB_SECURE_PREFIX.length);
    const value = storage.getItem(legacyKey);
    if (value !== null && storage.getItem(key) === null) storage.setItem(key, value);
    storage.removeItem(legacyKey);
  }
}

function createNativeSecureStore(): SecureStore {
  const load = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  return {
    async get(key) {
      return (await load()).getItem(key);
    },
    async set(key, value) {
      await (await load()).setItem(key, value);
    },
    async remove(key) {
      await (await load()).removeItem(key);
    },
  };
}

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeSecureStore() : createWebSecureStore();
  return current;
}

/** Replaces the store (tests); null restores the platform's. */
export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
