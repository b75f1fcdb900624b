import type { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { asJsonMap, mapList } from "../models/json";
import { Voucher } from "../models/Voucher";

export const REDEEM_FAILED_MESSAGE = "Could not redeem voucher.";

/** Codes are compared by the service in capitals, without surrounding blanks. */
export function normalizeVoucherCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The client's vouchers and redeeming a code. Every request carries the token. */
export class VoucherService {
  constructor(private readonly api: ApiClient) {}

  /** Data that is not a list gives none; every item must be an object. */
  async getMyVouchers(): Promise<Voucher[]> {
    const res = await this.api.get("/vouchers", undefined, { auth: true });
    return Array.isArray(res.data) ? mapList(res.data, Voucher.fromJson, "vouchers") : [];
  }

  async redeemCode(code: string): Promise<Voucher> {
    const res = await this.api.post("/vouchers/redeem", {
      auth: true,
      body: { code: normalizeVoucherCode(code) },
      idempotent: true,
    });
    if (res.data === undefined) {
      throw new ApiException(res.message !== "" ? res.message : REDEEM_FAILED_MESSAGE, res.statusCode);
    }
    return Voucher.fromJson(asJsonMap(res.data, "voucher"));
  }
}
