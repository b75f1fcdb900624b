/*
 * Exercises AppStorage, OfflineCache and AppLocale over in-memory stores, comparing what the
 * getters return with what the stores hold. The two storage classes keep static state, so a
 * restart is imitated by forgetting that state and running both init methods again over the same
 * data. A hook gives each test empty stores and a finished init; tests that need stored values, or
 * the state before init, set the stores up again themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPreferences } from "../../platform/preferences";
import { setSecureStore } from "../../platform/secureStore";
import {
  installMemoryStores,
  type MemoryStores,
  memoryPreferences,
  memorySecureStore,
} from "../../test/memoryStores";
import { AppLocale } from "./AppLocale";
import { AppStorage } from "./AppStorage";
import { OfflineCache } from "./OfflineCache";

/**
 * Replaced by startWith and by the tests that stop before init. A restart reuses it, so values
 * written earlier in a test are what the next init reads.
 */
let stores: MemoryStores;

/** A fresh process over the same device stores. */
async function restart() {
  // The stores must be in place before the init calls below, because both classes fetch them
  // through preferences() and secureStore() while loading.
  setPreferences(memoryPreferences(stores.prefs));
  setSecureStore(memorySecureStore(stores.secure));
  AppStorage.resetForTests();
  // OfflineCache.init returns at once while a handle is held, so without this reset the old
  // entries would stay in memory and the stores would not be read again.
  OfflineCache.resetForTests();
  await AppStorage.init();
  await OfflineCache.init();
}

/**
 * Puts the seed in the stores before init runs. The legacy tests depend on that order, since plain
 * secrets are moved only during AppStorage.init.
 */
async function startWith(seed: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}) {
  stores = installMemoryStores(seed);
  await restart();
}

beforeEach(async () => {
  await startWith();
});

describe("AppStorage session", () => {
  it("keeps a session across a restart, with the secrets in the secure store", async () => {
    await AppStorage.saveSession("demo@orvanta.test", "Amelia Hart", "tok-1");
    await AppStorage.savePersonalExtras("female", "GB5512348");
    await AppStorage.setLocale("it");
    // Both secrets use the same key text in either store, so each store is checked separately to
    // show where the value went.
    expect(stores.secure.get("auth_token")).toBe("tok-1");
    expect(stores.secure.get("client_passport")).toBe("GB5512348");
    expect(stores.prefs.has("client_passport")).toBe(false);
    expect(stores.prefs.has("auth_token")).toBe(false);

    // From here the getters can only answer with what init loaded, so a writer that changed memory
    // but not its store would fail below.
    await restart();
    expect(AppStorage.isLoggedIn).toBe(true);
    expect(AppStorage.token).toBe("tok-1");
    expect(AppStorage.clientName).toBe("Amelia Hart");
    expect(AppStorage.clientEmail).toBe("demo@orvanta.test");
    expect(AppStorage.passportNumber).toBe("GB5512348");
    expect(AppStorage.gender).toBe("female");
    expect(AppStorage.locale).toBe("it");
  });

  it("starts signed out with the defaults on an empty phone", () => {
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(AppStorage.token).toBeUndefined();
    expect(AppStorage.clientName).toBeUndefined();
    expect(AppStorage.locale).toBe("en");
  });

  // With no plain copy to replace it, init keeps the empty text as the token. It is then "" and
  // not undefined, and isLoggedIn has to reject both.
  it("treats an empty token as no session", async () => {
    await startWith({ secure: { auth_token: "" } });
    expect(AppStorage.isLoggedIn).toBe(false);
  });

  it("keeps the stored gender when the personal extras come without one", async () => {
    await AppStorage.savePersonalExtras("male", "A1");
    // The passport number is written before the gender is looked at, so these two calls move it
    // from A1 to A2 to A3 while undefined and null leave "male" alone.
    await AppStorage.savePersonalExtras(undefined, "A2");
    await AppStorage.savePersonalExtras(null, "A3");
    expect(AppStorage.gender).toBe("male");
    expect(AppStorage.passportNumber).toBe("A3");
    await restart();
    expect(AppStorage.gender).toBe("male");
    expect(AppStorage.passportNumber).toBe("A3");
  });

  it("clears the session but keeps the language, the font settings and the offline cache", async () => {
    await AppStorage.saveSession("demo@orvanta.test", "Amelia Hart", "tok-1");
    await AppStorage.savePersonalExtras("female", "GB5512348");
    await AppStorage.setLocale("ar");
    await AppStorage.setFontAppScale(1.2);
    await AppStorage.setFontFamily("Montserrat");
    await AppStorage.setFontBold(true);
    await AppStorage.setFontFollowSystem(false);
    await OfflineCache.saveJson("policies_content", { title: "Policies" });
    // Planted after init, when the move of legacy values has already run, so only clearSession can
    // remove it.
    stores.prefs.set("client_passport", "left by an old version");

    await AppStorage.clearSession();
    // Run twice: first against memory straight after clearing, then after a restart, when the same
    // answers have to come from the stores.
    const check = () => {
      expect(AppStorage.isLoggedIn).toBe(false);
      expect(AppStorage.clientName).toBeUndefined();
      expect(AppStorage.clientEmail).toBeUndefined();
      expect(AppStorage.passportNumber).toBeUndefined();
      expect(AppStorage.gender).toBeUndefined();
      expect(AppStorage.locale).toBe("ar");
      expect(AppStorage.fontAppScale).toBe(1.2);
      expect(AppStorage.fontFamily).toBe("Montserrat");
      expect(AppStorage.fontBold).toBe(true);
      expect(AppStorage.fontFollowSystem).toBe(false);
      expect(OfflineCache.readJson("policies_content")).toEqual({ title: "Policies" });
    };
    check();
    expect(stores.secure.size).toBe(0);
    // The exact list shows that the name, e-mail, gender and planted passport number are gone as
    // well as that the settings remain. Sorting makes it independent of the order of the writes.
    expect([...stores.prefs.keys()].sort()).toEqual([
      "app_locale",
      "cache_policies_content",
      "font_app_scale",
      "font_bold",
      "font_family",
      "font_follow_system",
    ]);
    await restart();
    check();
  });

  it("before init, the writers leave the preferences alone but the secure steps still run", async () => {
    stores = installMemoryStores();
    // The hook has already run init, so the reset is needed to drop the preferences handle whose
    // absence the writers test for.
    AppStorage.resetForTests();
    await AppStorage.saveSession("a@b.c", "A", "early");
    await AppStorage.setLocale("fr");
    await AppStorage.setFontBold(true);
    expect(stores.secure.get("auth_token")).toBe("early");
    // saveSession sets the token in memory and in the secure store with or without a handle, but
    // keeps the name and e-mail only when there is one.
    expect(AppStorage.token).toBe("early");
    expect(stores.prefs.size).toBe(0);
    expect(AppStorage.clientName).toBeUndefined();
    expect(AppStorage.locale).toBe("en");
    expect(AppStorage.fontBold).toBe(false);
    // The two secure removals come before clearSession returns for want of a handle, so even the
    // early token goes.
    await AppStorage.clearSession();
    expect(stores.secure.size).toBe(0);
  });
});

describe("AppStorage legacy values from older versions", () => {
  it("moves a plain token and passport number into the secure store", async () => {
    await startWith({ prefs: { auth_token: "old-token", client_passport: "X99", client_name: "Old" } });
    expect(AppStorage.isLoggedIn).toBe(true);
    expect(AppStorage.token).toBe("old-token");
    expect(AppStorage.passportNumber).toBe("X99");
    expect(stores.secure.get("auth_token")).toBe("old-token");
    expect(stores.secure.get("client_passport")).toBe("X99");
    expect(stores.prefs.has("auth_token")).toBe(false);
    expect(stores.prefs.has("client_passport")).toBe(false);
    expect(AppStorage.clientName).toBe("Old");
  });

  // A secure value that is not empty wins. The plain copy is removed without being copied, so
  // "old-token" cannot come back at a later start.
  it("keeps the secure values and drops the plain copies when both exist", async () => {
    await startWith({
      prefs: { auth_token: "old-token", client_passport: "OLD" },
      secure: { auth_token: "new-token", client_passport: "NEW" },
    });
    expect(AppStorage.token).toBe("new-token");
    expect(AppStorage.passportNumber).toBe("NEW");
    expect(stores.secure.get("auth_token")).toBe("new-token");
    expect(stores.prefs.has("auth_token")).toBe(false);
    expect(stores.prefs.has("client_passport")).toBe(false);
  });

  // An empty plain token is present, so it is removed, but it is not worth moving. An empty secure
  // token counts as none, so in the second start "old" is written over it.
  it("drops an empty plain token without moving it, and replaces an empty secure one", async () => {
    await startWith({ prefs: { auth_token: "" } });
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(stores.secure.has("auth_token")).toBe(false);
    expect(stores.prefs.has("auth_token")).toBe(false);

    await startWith({ prefs: { auth_token: "old" }, secure: { auth_token: "" } });
    expect(AppStorage.token).toBe("old");
    expect(stores.secure.get("auth_token")).toBe("old");
  });
});

describe("AppStorage font settings", () => {
  it("gives the defaults when nothing or nonsense is stored", async () => {
    expect(AppStorage.fontFollowSystem).toBe(true);
    expect(AppStorage.fontAppScale).toBe(1.0);
    expect(AppStorage.fontFamily).toBe("PlayfairDisplay");
    expect(AppStorage.fontBold).toBe(false);
    // Neither "maybe" nor "1" is exactly "true" or "false", so both flags fall back to their
    // defaults; "big" converts to NaN, which is not finite, and gives 1.0.
    await startWith({ prefs: { font_follow_system: "maybe", font_app_scale: "big", font_bold: "1" } });
    expect(AppStorage.fontFollowSystem).toBe(true);
    expect(AppStorage.fontAppScale).toBe(1.0);
    expect(AppStorage.fontBold).toBe(false);
  });

  it("round-trips the four values", async () => {
    await AppStorage.setFontFollowSystem(false);
    await AppStorage.setFontAppScale(1.35);
    await AppStorage.setFontFamily("Montserrat");
    await AppStorage.setFontBold(true);
    // The settings are held as text, so 1.35 is stored as "1.35" and parsed again when read. The
    // restart makes the values come from the store.
    await restart();
    expect([
      AppStorage.fontFollowSystem,
      AppStorage.fontAppScale,
      AppStorage.fontFamily,
      AppStorage.fontBold,
    ]).toEqual([false, 1.35, "Montserrat", true]);
  });
});

describe("OfflineCache", () => {
  it("round-trips an object across a restart under the cache_ prefix", async () => {
    await OfflineCache.saveJson("support_content", { phone: "+20 2 1234 5678", faqs: [] });
    expect(stores.prefs.get("cache_support_content")).toBe('{"phone":"+20 2 1234 5678","faqs":[]}');
    await restart();
    expect(OfflineCache.readJson("support_content")).toEqual({ phone: "+20 2 1234 5678", faqs: [] });
    // A second save replaces the whole entry and does not merge: faqs is gone afterwards.
    await OfflineCache.saveJson("support_content", { phone: "new" });
    expect(OfflineCache.readJson("support_content")).toEqual({ phone: "new" });
  });

  // The cases stop at different points of readJson: absent and empty before parsing, "{oops" in
  // the catch, and the last three after parsing, because the value is not a JSON object.
  it.each([
    ["absent", undefined],
    ["empty", ""],
    ["not JSON", "{oops"],
    ["a JSON list", "[1,2]"],
    ["a JSON text", '"text"'],
    ["JSON null", "null"],
  ])("reads an entry that is %s as nothing", async (_label, text) => {
    await startWith(text === undefined ? {} : { prefs: { cache_policies_content: text } });
    expect(OfflineCache.readJson("policies_content")).toBeUndefined();
  });

  it("reads nothing before init, and saving opens it", async () => {
    stores = installMemoryStores({ prefs: { cache_policies_content: '{"title":"T"}' } });
    OfflineCache.resetForTests();
    expect(OfflineCache.readJson("policies_content")).toBeUndefined();
    // saveJson awaits init first, which loads what was already stored. That is why saving the
    // support entry also makes the policies entry readable.
    await OfflineCache.saveJson("support_content", { email: "help@orvanta.test" });
    expect(OfflineCache.readJson("policies_content")).toEqual({ title: "T" });
    expect(OfflineCache.readJson("support_content")).toEqual({ email: "help@orvanta.test" });
  });
});

describe("AppLocale", () => {
  // The lookup compares codes exactly, so "AR" is as unknown as "pt" and comes back as it was
  // given.
  it("lists the six languages in order and labels known codes only", () => {
    expect(AppLocale.supported.map((l) => l.code)).toEqual(["en", "es", "fr", "de", "it", "ar"]);
    expect(AppLocale.labelFor("ar")).toBe("العربية");
    expect(AppLocale.labelFor("fr")).toBe("Français");
    expect(AppLocale.labelFor("pt")).toBe("pt");
    expect(AppLocale.labelFor("AR")).toBe("AR");
  });
});
