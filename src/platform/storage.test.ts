/*
 * Runs both key-value stores against the browser's localStorage, which they share and divide by
 * key prefix. The tests pin down that neither store sees the other's entries, that values outlast
 * the instance that wrote them, and that secrets under the older prefix are moved. The last group
 * goes through the module-level accessors, which keep the store they first created.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createWebPreferences, preferences, setPreferences } from "./preferences";
import { createWebSecureStore, secureStore, setSecureStore } from "./secureStore";

// Clearing localStorage alone would leave a store replaced by an earlier test in place, so both
// accessors are reset as well.
beforeEach(() => {
  localStorage.clear();
  setPreferences(null);
  setSecureStore(null);
});

describe("web preferences", () => {
  it("sets, gets, lists and removes strings", async () => {
    const prefs = createWebPreferences();
    expect(await prefs.get("locale")).toBeNull();
    await prefs.set("locale", "ar");
    await prefs.set("font_scale", "1.25");
    await prefs.set("locale", "de");
    expect(await prefs.get("locale")).toBe("de");
    // Storage promises no key order, hence the sort. "locale" was set twice but is listed once.
    expect((await prefs.keys()).sort()).toEqual(["font_scale", "locale"]);
    await prefs.remove("locale");
    await prefs.remove("never_set");
    expect(await prefs.get("locale")).toBeNull();
    expect(await prefs.keys()).toEqual(["font_scale"]);
  });

  it("keeps empty texts apart from absent ones", async () => {
    const prefs = createWebPreferences();
    await prefs.set("client_name", "");
    // An empty string is falsy, so callers must compare with null to find out whether a key is
    // absent.
    expect(await prefs.get("client_name")).toBe("");
  });

  it("lists only its own keys and survives a new instance", async () => {
    localStorage.setItem("someone-else", "x");
    await createWebPreferences().set("locale", "fr");
    const again = createWebPreferences();
    expect(await again.keys()).toEqual(["locale"]);
    expect(await again.get("locale")).toBe("fr");
    expect(localStorage.getItem("someone-else")).toBe("x");
  });
});

describe("web secure store", () => {
  it("sets, gets and removes secrets, kept across instances", async () => {
    const secure = createWebSecureStore();
    await secure.set("token", "t-1");
    expect(await createWebSecureStore().get("token")).toBe("t-1");
    await secure.remove("token");
    expect(await secure.get("token")).toBeNull();
  });

  it("never shows its keys among the preferences, nor shares their values", async () => {
    const prefs = createWebPreferences();
    const secure = createWebSecureStore();
    await secure.set("token", "secret-token");
    await secure.set("passport", "A1234567");
    await prefs.set("token", "plain");

    // "orvanta-secure.token" does not start with "orvanta.", because a hyphen follows the name
    // instead of a dot; that one character keeps secrets out of this list.
    expect(await prefs.keys()).toEqual(["token"]);
    expect(await prefs.get("token")).toBe("plain");
    expect(await secure.get("token")).toBe("secret-token");
    for (const key of await prefs.keys()) expect(await prefs.get(key)).not.toContain("secret");

    await prefs.remove("token");
    expect(await secure.get("token")).toBe("secret-token");
  });

  it("moves secrets an earlier build left inside the preferences' namespace", async () => {
    // "token" exists only under the old prefix and is moved; "passport" exists under both, so the
    // current value stays and the stale one is dropped.
    localStorage.setItem("orvanta.secure.token", "old-token");
    localStorage.setItem("orvanta.secure.passport", "stale");
    localStorage.setItem("orvanta-secure.passport", "current");
    localStorage.setItem("orvanta.locale", "ar");

    // Creating the store does the move, so this has to come before the preferences are listed.
    const secure = createWebSecureStore();
    expect(await secure.get("token")).toBe("old-token");
    expect(await secure.get("passport")).toBe("current");
    expect(await createWebPreferences().keys()).toEqual(["locale"]);
  });
});

describe("the platform stores", () => {
  it("are the web ones in a browser and can be replaced", async () => {
    await preferences().set("locale", "it");
    await secureStore().set("token", "t-2");
    expect(localStorage.getItem("orvanta.locale")).toBe("it");
    expect(await createWebSecureStore().get("token")).toBe("t-2");

    // Same storage but another prefix: "test.locale" was never set, so the lookup gives null
    // although "orvanta.locale" still holds "it".
    const fake = createWebPreferences(localStorage, "test.");
    setPreferences(fake);
    expect(preferences()).toBe(fake);
    expect(await preferences().get("locale")).toBeNull();
  });
});
