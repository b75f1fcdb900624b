import { deDE, enUS, esES, frFR, itIT, arEG as muiArabic } from "@mui/material/locale";
import type { Direction } from "@mui/material/styles";

/** The interface languages whose toolkit labels the app carries, in this order. */
export const SUPPORTED_LOCALES = ["en", "es", "fr", "de", "it", "ar"] as const;

export type SupportedLocaleCode = (typeof SUPPORTED_LOCALES)[number];

/**
 * What the root needs to give the toolkit one interface language. The date
 * pickers' labels and calendars are not here: they load with the first screen
 * that has a date or time field (see `locales.ts`).
 */
export interface ToolkitLanguage {
  /** The language-only code: "en", "es", "fr", "de", "it" or "ar". */
  readonly code: SupportedLocaleCode;
  readonly direction: Direction;
  /** The core components' labels (pagination, alerts, autocomplete...), merged into the theme. */
  readonly mui: object;
}

const TABLE: Readonly<Record<SupportedLocaleCode, ToolkitLanguage>> = {
  en: { code: "en", direction: "ltr", mui: enUS },
  es: { code: "es", direction: "ltr", mui: esES },
  fr: { code: "fr", direction: "ltr", mui: frFR },
  de: { code: "de", direction: "ltr", mui: deDE },
  it: { code: "it", direction: "ltr", mui: itIT },
  ar: { code: "ar", direction: "rtl", mui: muiArabic },
};

/**
 * The toolkit language for a stored language code. The code is read as a
 * language only ("es-MX" is Spanish); anything unsupported is English.
 */
export function toolkitLanguageFor(code: string | undefined): ToolkitLanguage {
  const language = (code ?? "").trim().toLowerCase().split(/[-_]/)[0];
  return (SUPPORTED_LOCALES as readonly string[]).includes(language)
    ? TABLE[language as SupportedLocaleCode]
    : TABLE.en;
}
