import { Capacitor } from "@capacitor/core";

/**
 * Secure key-value store for the session token and identity data.
 * Native: @aparajita/capacitor-secure-storage (Android Keystore).
 * Web: localStorage under its own prefix — a browser has no
 * keystore; the web build is for development and tests only.
 * Tests: `setSecureStore`.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createWebSecureStore(
  storage: Storage = window.localStorage,
  prefix = "orvanta.secure.",
): SecureStore {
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

export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
