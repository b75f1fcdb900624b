/*
 * Checks that Arabic letters anywhere in a text, even after Latin words, give "ar", and their
 * absence undefined.
 */
import { langOf } from "./textLanguage";

describe("the language of a text", () => {
  it.each([
    ["تخصيص الخط", "ar"],
    ["العربية", "ar"],
    ["Version 2.0 — يتوفر تحديث جديد", "ar"],
    ["Font & text size", undefined],
    ["Español", undefined],
    ["", undefined],
  ])("%j is marked %j", (text, lang) => {
    expect(langOf(text)).toBe(lang);
  });
});
