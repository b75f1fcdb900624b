/**
 * The language of the app's own texts, whatever the interface language:
 * they are English, and the page says so, so that a screen reader reads them
 * with an English voice. The interface language sets the direction and the
 * toolkit's own labels only.
 */
export const APP_TEXT_LANGUAGE = "en";

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The `lang` of a text the app shows in Arabic (the font settings, their
 * entries in the drawer and the profile, the profile's language value, the
 * update message): "ar" for a text written in Arabic letters, none for any
 * other, which stays in the page's English.
 */
export function langOf(text: string): "ar" | undefined {
  return ARABIC_LETTER.test(text) ? "ar" : undefined;
}
