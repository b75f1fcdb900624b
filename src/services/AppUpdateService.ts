import type { ApiClient } from "../core/api/ApiClient";
import { AppUpdateInfo } from "../models/AppUpdateInfo";
import { isJsonMap } from "../models/json";
import { getPackageInfo } from "../platform/packageInfo";

export const EMPTY_UPDATE_ANSWER = "Empty app update response";

/** A build number as a whole number; 0 when it is not one. */
export function buildNumberOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Whether this installation must or may be updated. Asked without the session. */
export class AppUpdateService {
  constructor(private readonly api: ApiClient) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const info = await getPackageInfo();
    // The app ships for Android; the service knows its releases by that platform.
    const query = new URLSearchParams({
      platform: "android",
      version: info.version,
      build: String(buildNumberOf(info.buildNumber)),
    });
    const res = await this.api.get(`/settings/app-update?${query}`, undefined, { auth: false });
    const data = res.data;
    if (data === undefined || (isJsonMap(data) && Object.keys(data).length === 0)) {
      throw new Error(EMPTY_UPDATE_ANSWER);
    }
    return AppUpdateInfo.fromJson(data);
  }
}
