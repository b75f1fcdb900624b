import { asJsonMap, isJsonMap, readFlag, readText, strictOptionalNumber } from "./json";

const DEFAULT_MESSAGE_AR = "يتوفر تحديث جديد للتطبيق";
const DEFAULT_MESSAGE_EN = "A new app update is available";

/** The service's answer to "is there an update for this installation?". */
export class AppUpdateInfo {
  constructor(
    readonly updateRequired: boolean,
    readonly forceUpdate: boolean,
    readonly latestVersion: string,
    readonly downloadUrl: string,
    readonly platformVersion: string,
    readonly messageAr: string,
    readonly messageEn: string,
  ) {}

  static fromJson(value: unknown): AppUpdateInfo {
    const json = asJsonMap(value, "app update answer");
    // Not kept, but anything other than a number fails the answer.
    strictOptionalNumber(json, "platform_build");
    const latestVersion = readText(json, "latest_version");
    const platformVersion =
      json.platform_version === undefined || json.platform_version === null
        ? latestVersion
        : readText(json, "platform_version");
    const message = isJsonMap(json.message) ? json.message : {};
    return new AppUpdateInfo(
      readFlag(json, "update_required"),
      readFlag(json, "force_update"),
      latestVersion,
      readText(json, "download_url"),
      platformVersion,
      readText(message, "ar", DEFAULT_MESSAGE_AR),
      readText(message, "en", DEFAULT_MESSAGE_EN),
    );
  }

  /** Arabic for any "ar…" code, English otherwise; each falls back to the other when empty. */
  messageForLocale(code: string): string {
    if (code.toLowerCase().startsWith("ar")) return this.messageAr !== "" ? this.messageAr : this.messageEn;
    return this.messageEn !== "" ? this.messageEn : this.messageAr;
  }
}
