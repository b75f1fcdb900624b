import { Capacitor } from "@capacitor/core";
import { AppConfig } from "../config/AppConfig";
import { isLoopbackHost } from "../config/apiBaseUrl";

/**
 * Opens a link outside the app: the browser, the phone dialler, the mail app,
 * WhatsApp or the store.
 *
 * Only these are ever opened (anything else is refused, never thrown):
 * - `https:` links (WhatsApp `https://wa.me/…` and `https://play.google.com/…` store links included);
 * - `http:` only to this machine (127.0.0.1, localhost, [::1]), and only in a
 *   build made against a service on this machine (the stand-in of `npm start`
 *   and the browser tests): a phone build talks to an https service and opens
 *   no plain http at all;
 * - `tel:` with a phone number, `mailto:`;
 * - `whatsapp:` and `market:` links.
 * Scripts, data, files, intents, content and blob URLs, relative or malformed
 * texts are refused: `launchUrl` and `openUrl` give false and open nothing.
 *
 * Native: @capacitor/app-launcher hands the link to the app that handles it
 * (so wa.me opens WhatsApp and play.google.com the Play Store), web links
 * falling back to @capacitor/browser. Web: a new browser tab, cut off from this
 * page. Tests: `setUrlLauncher`.
 */
export type UrlKind = "web" | "phone" | "mail" | "whatsapp" | "store";

export type LaunchableUrl = {
  /** The normalised link that is opened. */
  href: string;
  kind: UrlKind;
};

/** Opens an already checked link; true when something took it. */
export interface UrlOpener {
  open(url: LaunchableUrl): Promise<boolean>;
}

/** Whether the app was built against a service on this machine over plain http. */
function builtForLocalService(): boolean {
  const service = new URL(AppConfig.apiBaseUrl);
  return service.protocol === "http:" && isLoopbackHost(service.hostname);
}

/** Digits with the usual separators, an optional leading "+"; at least one digit. */
const PHONE_NUMBER = /^\+?[0-9 ().-]*[0-9][0-9 ().-]*$/;

/** The link as it would be opened, or null when it is not on the allow-list. */
export function checkLaunchableUrl(url: string): LaunchableUrl | null {
  if (typeof url !== "string") return null;
  const text = url.trim();
  if (text === "") return null;
  let parsed: URL;
  try {
    // No base: a relative text is not a link to open.
    parsed = new URL(text);
  } catch {
    return null;
  }
  switch (parsed.protocol) {
    case "https:":
      return parsed.hostname ? { href: parsed.href, kind: "web" } : null;
    case "http:":
      return builtForLocalService() && isLoopbackHost(parsed.hostname)
        ? { href: parsed.href, kind: "web" }
        : null;
    case "tel:":
      return isPhoneNumber(parsed.pathname) ? { href: parsed.href, kind: "phone" } : null;
    case "mailto:":
      return { href: parsed.href, kind: "mail" };
    case "whatsapp:":
      return { href: parsed.href, kind: "whatsapp" };
    case "market:":
      return { href: parsed.href, kind: "store" };
    default:
      return null;
  }
}

function isPhoneNumber(path: string): boolean {
  let number: string;
  try {
    number = decodeURIComponent(path).trim();
  } catch {
    return false;
  }
  return PHONE_NUMBER.test(number);
}

/** Whether `launchUrl` would try to open this link. */
export function isLaunchableUrl(url: string): boolean {
  return checkLaunchableUrl(url) !== null;
}

/**
 * Opens the link outside the app. True when it was handed to a browser or app;
 * false when it is refused by the allow-list, nothing can open it or the
 * browser blocked the new tab. An error of the platform while opening rejects
 * with that error.
 */
export async function openUrl(url: string): Promise<boolean> {
  const checked = checkLaunchableUrl(url);
  if (!checked) return false;
  return opener().open(checked);
}

/** `openUrl` for links whose failure has nothing to report: an error of the platform gives false. Never throws. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return await openUrl(url);
  } catch {
    return false;
  }
}

export function createWebUrlOpener(win: Window = window): UrlOpener {
  return {
    async open({ href }) {
      // Not "noopener" in the features: with it, window.open always answers
      // null, so a blocked tab could not be told from an opened one. The new
      // page is cut off from this one right away instead, before it loads.
      const tab = win.open(href, "_blank");
      if (!tab) return false;
      try {
        tab.opener = null;
      } catch {
        // A tab already on another origin cannot be touched; it has no handle on us either.
      }
      return true;
    },
  };
}

function createNativeUrlOpener(): UrlOpener {
  return {
    async open({ href, kind }) {
      const { AppLauncher } = await import("@capacitor/app-launcher");
      let completed = false;
      try {
        completed = (await AppLauncher.openUrl({ url: href })).completed;
      } catch {
        completed = false;
      }
      if (completed || kind !== "web") return completed;
      // No app took the web link: show it in the system browser view.
      const { Browser } = await import("@capacitor/browser");
      await Browser.open({ url: href });
      return true;
    },
  };
}

let current: UrlOpener | null = null;

function opener(): UrlOpener {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeUrlOpener() : createWebUrlOpener();
  return current;
}

/** Replaces how checked links are opened (tests); null restores the platform's. */
export function setUrlLauncher(value: UrlOpener | null): void {
  current = value;
}
