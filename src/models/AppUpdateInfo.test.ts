/*
 * Checks the two halves of AppUpdateInfo: fromJson, which settles flags, versions and message
 * defaults, and messageForLocale, which picks between the two stored texts. The second group
 * builds objects through the constructor, so the parser's default messages play no part there.
 */
import { AppUpdateInfo } from "./AppUpdateInfo";
import { JsonFormatError } from "./json";

/**
 * These repeat the model's own constants, which it does not export; a change of wording there has
 * to be made here too.
 */
const AR_DEFAULT = "يتوفر تحديث جديد للتطبيق";
const EN_DEFAULT = "A new app update is available";

describe("AppUpdateInfo.fromJson", () => {
  it("reads a full answer", () => {
    const info = AppUpdateInfo.fromJson({
      update_required: true,
      force_update: false,
      latest_version: "1.5.0",
      download_url: "https://example.test/app.apk",
      platform_version: "1.5.0-android",
      platform_build: 21,
      message: { ar: "تحديث", en: "Update now" },
    });
    expect(info).toEqual(
      new AppUpdateInfo(
        true,
        false,
        "1.5.0",
        "https://example.test/app.apk",
        "1.5.0-android",
        "تحديث",
        "Update now",
      ),
    );
  });

  it("counts only the JSON value true as a flag", () => {
    const info = AppUpdateInfo.fromJson({ update_required: "true", force_update: 1 });
    expect(info.updateRequired).toBe(false);
    expect(info.forceUpdate).toBe(false);
  });

  // An absent or null platform_version takes the latest version after that has been read as text,
  // so a latest_version of 3 gives "3" and an empty answer gives "".
  it.each([
    [{ latest_version: "2.0.0" }, "2.0.0"],
    [{ latest_version: "2.0.0", platform_version: null }, "2.0.0"],
    [{ latest_version: "2.0.0", platform_version: "2.0.1" }, "2.0.1"],
    [{ latest_version: 3 }, "3"],
    [{}, ""],
  ])("platformVersion of %j is %j", (json, expected) => {
    expect(AppUpdateInfo.fromJson(json).platformVersion).toBe(expected);
  });

  // Each row is spread into arguments, so the last one passes the whole array ["ar", "en"] as a
  // single message.
  it.each([[undefined], ["Update!"], [["ar", "en"]]])(
    "a message that is not an object (%j) gives both defaults",
    (message) => {
      const info = AppUpdateInfo.fromJson({ message });
      expect(info.messageAr).toBe(AR_DEFAULT);
      expect(info.messageEn).toBe(EN_DEFAULT);
    },
  );

  it("takes each missing text's default inside a message object", () => {
    const info = AppUpdateInfo.fromJson({ message: { en: "Hello" } });
    expect(info.messageAr).toBe(AR_DEFAULT);
    expect(info.messageEn).toBe("Hello");
  });

  // The build number is not stored, yet its type still decides whether the answer parses; even
  // "17" is refused.
  it.each([["17"], [true], [{}]])("fails on a platform_build of %j", (build) => {
    expect(() => AppUpdateInfo.fromJson({ platform_build: build })).toThrow(JsonFormatError);
  });
});

describe("AppUpdateInfo.messageForLocale", () => {
  const info = (ar: string, en: string) => new AppUpdateInfo(true, false, "", "", "", ar, en);

  // The code is lowercased and matched by its first two letters, so "AR-eg" and "ar_EG" both give
  // Arabic. With both texts empty the result is "", because no default is filled in at this stage.
  it.each([
    ["ar", "عربي", "English", "عربي"],
    ["AR", "عربي", "English", "عربي"],
    ["AR-eg", "عربي", "English", "عربي"],
    ["ar_EG", "عربي", "English", "عربي"],
    ["ar", "", "English", "English"],
    ["en", "عربي", "English", "English"],
    ["en", "عربي", "", "عربي"],
    ["fr", "عربي", "English", "English"],
    ["", "عربي", "English", "English"],
    ["en", "", "", ""],
  ])("code %j with ar %j / en %j → %j", (code, ar, en, expected) => {
    expect(info(ar, en).messageForLocale(code)).toBe(expected);
  });
});
