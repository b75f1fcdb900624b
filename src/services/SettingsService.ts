import type { ApiClient } from "../core/api/ApiClient";
import { isJsonMap, type JsonMap, readText } from "../models/json";

/** The service's visa settings; read without the session. */
export class SettingsService {
  constructor(private readonly api: ApiClient) {}

  /** The settings object, or an empty map when the answer has none. Only the request can fail. */
  async getVisaSettings(): Promise<JsonMap> {
    const res = await this.api.get("/settings/visa", undefined, { auth: false });
    return isJsonMap(res.data) ? res.data : {};
  }

  /** The settings' WhatsApp support number as text, "" when absent. */
  supportWhatsapp(settings: JsonMap): string {
    return readText(settings, "visa_support_whatsapp");
  }
}
