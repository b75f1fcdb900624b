import { type PreferencesStore, preferences } from "../../platform/preferences";
import { secureStore } from "../../platform/secureStore";
import { ChangeNotifier } from "../state/ChangeNotifier";

/** Keys of the secure store: the session token and the passport number. */
const SECURE_TOKEN = "auth_token";
const SECURE_PASSPORT = "client_passport";

/** Keys of the preferences store. */
const PREF_LOCALE = "app_locale";
const PREF_NAME = "client_name";
const PREF_EMAIL = "client_email";
const PREF_GENDER = "client_gender";
/** Left in plain preferences by older versions of the app; moved to the secure store on start-up. */
const LEGACY_PREF_TOKEN = "auth_token";
const LEGACY_PREF_PASSPORT = "client_passport";
const PREF_FONT_FOLLOW_SYSTEM = "font_follow_system";
const PREF_FONT_APP_SCALE = "font_app_scale";
const PREF_FONT_FAMILY = "font_family";
const PREF_FONT_BOLD = "font_bold";

export const DEFAULT_LOCALE = "en";
export const DEFAULT_FONT_FAMILY = "PlayfairDisplay";

function parseFlag(text: string | undefined, fallback: boolean): boolean {
  if (text === "true") return true;
  if (text === "false") return false;
  return fallback;
}

function parseReal(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

function orUndefined(value: string | null): string | undefined {
  return value === null ? undefined : value;
}

/**
 * Tells its listeners that a session began or ended. Its version is the
 * session number: it grows by one at every change and at nothing else.
 */
export class SessionChanges extends ChangeNotifier {
  /** @internal AppStorage's own: a session began or ended. */
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * Everything the app keeps on the phone about the session and the settings.
 *
 * `init()` runs once at start-up and loads every value into memory, so the
 * getters are synchronous afterwards; every write updates memory at once and
 * then the store. The token and the passport number live in the secure store;
 * the language, the client's name, e-mail and gender and the font settings in
 * the preferences store.
 *
 * Before `init()` the getters give nothing or their defaults and the writers
 * do nothing, except the secure-store steps of `saveSession`/`clearSession`.
 */
export class AppStorage {
  private constructor() {}

  /** The preferences store handle; absent until `init()` has run. */
  static preferences: PreferencesStore | undefined;

  /**
   * Notifies when a session begins (a sign-in with a new token) or ends
   * (sign-out, a 401 to its token), once the values in memory are those of
   * the new session. What a screen or a store shows of a traveller belongs
   * to the session it was asked for under.
   */
  static readonly sessionChanges = new SessionChanges();

  private static _locale = DEFAULT_LOCALE;
  private static _token: string | undefined;
  private static _clientName: string | undefined;
  private static _clientEmail: string | undefined;
  private static _passportNumber: string | undefined;
  private static _gender: string | undefined;
  private static _fontFollowSystem: string | undefined;
  private static _fontAppScale: string | undefined;
  private static _fontFamily: string | undefined;
  private static _fontBold: string | undefined;

  static async init(): Promise<void> {
    const prefs = preferences();

    AppStorage._locale = (await prefs.get(PREF_LOCALE)) ?? DEFAULT_LOCALE;
    AppStorage._clientName = orUndefined(await prefs.get(PREF_NAME));
    AppStorage._clientEmail = orUndefined(await prefs.get(PREF_EMAIL));
    AppStorage._gender = orUndefined(await prefs.get(PREF_GENDER));
    AppStorage._fontFollowSystem = orUndefined(await prefs.get(PREF_FONT_FOLLOW_SYSTEM));
    AppStorage._fontAppScale = orUndefined(await prefs.get(PREF_FONT_APP_SCALE));
    AppStorage._fontFamily = orUndefined(await prefs.get(PREF_FONT_FAMILY));
    AppStorage._fontBold = orUndefined(await prefs.get(PREF_FONT_BOLD));

    AppStorage._token = await AppStorage.moveLegacySecret(prefs, LEGACY_PREF_TOKEN, SECURE_TOKEN);
    AppStorage._passportNumber = await AppStorage.moveLegacySecret(
      prefs,
      LEGACY_PREF_PASSPORT,
      SECURE_PASSPORT,
    );

    AppStorage.preferences = prefs;
  }

  /**
   * Reads a secret from the secure store; a copy left in plain preferences by
   * an older version is moved there when the secure store has none, and the
   * plain copy is removed in every case.
   */
  private static async moveLegacySecret(
    prefs: PreferencesStore,
    legacyKey: string,
    secureKey: string,
  ): Promise<string | undefined> {
    const secure = secureStore();
    let value = orUndefined(await secure.get(secureKey));
    const legacy = await prefs.get(legacyKey);
    if (legacy === null) return value;
    if ((value === undefined || value === "") && legacy !== "") {
      value = legacy;
      await secure.set(secureKey, legacy);
    }
    await prefs.remove(legacyKey);
    return value;
  }

  // ---- session ----

  /** The session token in memory (may be absent). */
  static get token(): string | undefined {
    return AppStorage._token;
  }

  /**
   * The current session's number. A save with the token already in use (a
   * profile save) keeps it; a new token or a cleared session changes it.
   */
  static get session(): number {
    return AppStorage.sessionChanges.version;
  }

  static get isLoggedIn(): boolean {
    return AppStorage._token !== undefined && AppStorage._token !== "";
  }

  static get clientName(): string | undefined {
    return AppStorage._clientName;
  }

  static get clientEmail(): string | undefined {
    return AppStorage._clientEmail;
  }

  static get passportNumber(): string | undefined {
    return AppStorage._passportNumber;
  }

  static get gender(): string | undefined {
    return AppStorage._gender;
  }

  /**
   * After sign-in, code verification, profile completion and personal-information
   * saves. Memory first, then the stores: the token, the secure store, the
   * legacy preference, the name, the e-mail. A token other than the one in use
   * begins a new session, told once memory holds all of it.
   */
  static async saveSession(email: string, name: string, token: string): Promise<void> {
    const newSession = token !== AppStorage._token;
    AppStorage._token = token;
    const prefs = AppStorage.preferences;
    if (prefs) {
      AppStorage._clientName = name;
      AppStorage._clientEmail = email;
    }
    if (newSession) AppStorage.sessionChanges.changed();
    await secureStore().set(SECURE_TOKEN, token);
    if (!prefs) return;
    await prefs.remove(LEGACY_PREF_TOKEN);
    await prefs.set(PREF_NAME, name);
    await prefs.set(PREF_EMAIL, email);
  }

  /**
   * On sign-out and on a 401 answer. The language, the font settings and the
   * offline cache stay. The session ends in memory at once (and is told so),
   * then the stores forget it.
   */
  static async clearSession(): Promise<void> {
    const ended = AppStorage._token !== undefined;
    AppStorage._token = undefined;
    AppStorage._passportNumber = undefined;
    const prefs = AppStorage.preferences;
    if (prefs) {
      AppStorage._clientName = undefined;
      AppStorage._clientEmail = undefined;
      AppStorage._gender = undefined;
    }
    if (ended) AppStorage.sessionChanges.changed();
    const secure = secureStore();
    await secure.remove(SECURE_TOKEN);
    await secure.remove(SECURE_PASSPORT);
    if (!prefs) return;
    for (const key of [LEGACY_PREF_TOKEN, PREF_NAME, PREF_EMAIL, LEGACY_PREF_PASSPORT, PREF_GENDER]) {
      await prefs.remove(key);
    }
  }

  /** Writes the passport number always, and the gender only when one is given. */
  static async savePersonalExtras(gender: string | undefined | null, passportNumber: string): Promise<void> {
    const prefs = AppStorage.preferences;
    if (!prefs) return;
    AppStorage._passportNumber = passportNumber;
    await secureStore().set(SECURE_PASSPORT, passportNumber);
    if (gender === undefined || gender === null) return;
    AppStorage._gender = gender;
    await prefs.set(PREF_GENDER, gender);
  }

  // ---- language ----

  /** The interface language code, "en" until one is stored. */
  static get locale(): string {
    return AppStorage._locale;
  }

  /** Takes effect at once for new requests; nothing is notified. */
  static async setLocale(code: string): Promise<void> {
    const prefs = AppStorage.preferences;
    if (!prefs) return;
    AppStorage._locale = code;
    await prefs.set(PREF_LOCALE, code);
  }

  // ---- font settings ----

  static get fontFollowSystem(): boolean {
    return parseFlag(AppStorage._fontFollowSystem, true);
  }

  static get fontAppScale(): number {
    return parseReal(AppStorage._fontAppScale, 1.0);
  }

  static get fontFamily(): string {
    return AppStorage._fontFamily ?? DEFAULT_FONT_FAMILY;
  }

  static get fontBold(): boolean {
    return parseFlag(AppStorage._fontBold, false);
  }

  static async setFontFollowSystem(value: boolean): Promise<void> {
    await AppStorage.writePreference(PREF_FONT_FOLLOW_SYSTEM, String(value), (v) => {
      AppStorage._fontFollowSystem = v;
    });
  }

  static async setFontAppScale(value: number): Promise<void> {
    await AppStorage.writePreference(PREF_FONT_APP_SCALE, String(value), (v) => {
      AppStorage._fontAppScale = v;
    });
  }

  static async setFontFamily(value: string): Promise<void> {
    await AppStorage.writePreference(PREF_FONT_FAMILY, value, (v) => {
      AppStorage._fontFamily = v;
    });
  }

  static async setFontBold(value: boolean): Promise<void> {
    await AppStorage.writePreference(PREF_FONT_BOLD, String(value), (v) => {
      AppStorage._fontBold = v;
    });
  }

  private static async writePreference(key: string, value: string, keep: (value: string) => void) {
    const prefs = AppStorage.preferences;
    if (!prefs) return;
    keep(value);
    await prefs.set(key, value);
  }

  /** Forgets everything held in memory (tests only; the stores are untouched). */
  static resetForTests(): void {
    AppStorage.preferences = undefined;
    AppStorage._locale = DEFAULT_LOCALE;
    AppStorage._token = undefined;
    AppStorage._clientName = undefined;
    AppStorage._clientEmail = undefined;
    AppStorage._passportNumber = undefined;
    AppStorage._gender = undefined;
    AppStorage._fontFollowSystem = undefined;
    AppStorage._fontAppScale = undefined;
    AppStorage._fontFamily = undefined;
    AppStorage._fontBold = undefined;
    // A fresh start is a new session: what was kept in memory for the last one goes.
    AppStorage.sessionChanges.changed();
  }
}
