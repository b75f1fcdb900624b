/*
 * Fetches the client's loyalty data with the token and parses it, substituting an empty object for
 * absent data so the model's defaults apply.
 */
import type { ApiClient } from "../core/api/ApiClient";
import { LoyaltyInfo } from "../models/LoyaltyInfo";

/** The client's reward points. */
export class LoyaltyService {
  constructor(private readonly api: ApiClient) {}

  async getInfo(): Promise<LoyaltyInfo> {
    const res = await this.api.get("/loyalty", undefined, { auth: true });
    return LoyaltyInfo.fromJson(res.data === undefined ? {} : res.data);
  }
}
