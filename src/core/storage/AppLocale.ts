export type SupportedLocale = { readonly code: string; readonly flag: string; readonly label: string };

/** The six interface languages, each named in itself. */
export class AppLocale {
  private constructor() {}

  static readonly supported: readonly SupportedLocale[] = [
    { code: "en", flag: "🇺🇸", label: "English" },
    { code: "es", flag: "🇪🇸", label: "Español" },
    { code: "fr", flag: "🇫🇷", label: "Français" },
    { code: "de", flag: "🇩🇪", label: "Deutsch" },
    { code: "it", flag: "🇮🇹", label: "Italiano" },
    { code: "ar", flag: "🇸🇦", label: "العربية" },
  ];

  /** The language's own name for a known code; any other code comes back unchanged. */
  static labelFor(code: string): string {
    return AppLocale.supported.find((l) => l.code === code)?.label ?? code;
  }
}
