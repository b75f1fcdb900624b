import "./fonts.css";

/** The two font families the app ships, by the CSS family names fonts.css declares. */
export const FONT_FAMILIES = {
  playfair: "PlayfairDisplay",
  montserrat: "Montserrat",
} as const;

export type FontFamilyName = (typeof FONT_FAMILIES)[keyof typeof FONT_FAMILIES];

const FALLBACKS: Record<FontFamilyName, string> = {
  PlayfairDisplay: "Georgia, serif",
  Montserrat: "Roboto, Arial, sans-serif",
};

/**
 * The CSS font-family value for one of the app's families, with fallbacks for
 * the moment before the file has loaded and for scripts it lacks (Arabic).
 * Any name other than "Montserrat" gives the default family, as the font
 * settings treat it.
 */
export function fontStack(family: string): string {
  const name: FontFamilyName =
    family === FONT_FAMILIES.montserrat ? FONT_FAMILIES.montserrat : FONT_FAMILIES.playfair;
  return `${name}, ${FALLBACKS[name]}`;
}
