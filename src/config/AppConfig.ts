import { DEFAULT_API_BASE_URL, validateApiBaseUrl } from "./apiBaseUrl";

/** Compiled-in configuration. The app has no configuration file. */
export const AppConfig = {
  /** e.g. "https://api.example.com/api/v1" — checked again by the build (vite.config.ts). */
  apiBaseUrl: validateApiBaseUrl(import.meta.env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL),
  appName: "Orvanta",
  /**
   * The support team's WhatsApp number (its digits), from the build setting
   * VITE_SUPPORT_WHATSAPP; empty when the build sets none, and then the app
   * offers no WhatsApp chat with the team.
   */
  supportWhatsApp: (import.meta.env.VITE_SUPPORT_WHATSAPP ?? "").replace(/\D/g, ""),
  /** App version and build number of a web build; native builds read them from the platform. */
  webVersion: __APP_VERSION__,
  webBuild: __APP_BUILD__,
} as const;
